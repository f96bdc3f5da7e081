// Starts the demo API with the built app on one loopback port.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createDemoApi } from './app'
import { parseFaults } from './faults'
import { seedOptionsFromEnv } from './state'
import { startDemoServer } from './server'

/**
 * Reads the settings from the environment, builds the API with them and starts the server on
 * 127.0.0.1. Port and fault settings are checked first, so a bad value ends the process with
 * status 1 before anything listens.
 */
const env = process.env
const port = env.PORT ? Number(env.PORT) : 8080
// PORT=0 passes the check, while "80a" becomes NaN and is refused.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${env.PORT}"`)
  process.exit(1)
}

let faults
try {
  faults = parseFaults(env)
} catch (e) {
  console.error((e as Error).message)
  process.exit(1)
}

const distDir = fileURLToPath(new URL('../dist/', import.meta.url))
if (!existsSync(distDir)) console.error(`note: ${distDir} does not exist; run "npm run build" to serve the app`)

const mediaDir = fileURLToPath(new URL('../.demo-media/', import.meta.url))
const api = createDemoApi({ faults, distDir, mediaDir, seed: seedOptionsFromEnv(env) })
const server = await startDemoServer({ port, host: '127.0.0.1', api })

console.log(`Lumora is running at ${server.url}`)
const accounts = api.state.users
  .filter((u) => u.mobile && u.password)
  .map((u) => `${u.mobile} / ${u.password} (${u.share_code ? 'promoter' : 'student'})`)
console.log(`Demo accounts: ${accounts.join(', ')}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A repeat of the same signal meets no handler and ends the process at once, even if close()
  // hangs.
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0))
  })
}

// npm start: installs what is missing, builds the app and serves it with the demo API on PORT (8080).
import { spawn } from 'node:child_process'
import { ensureNodeModules, ROOT } from './ensure-deps.mjs'
import { buildDemoApp } from './demo-build.mjs'

if (!(await ensureNodeModules())) process.exit(1)

console.log('Building the app (vite build)...')
const built = await buildDemoApp()
if (built !== 0) {
  console.error(`The build failed (exit ${built}); nothing was started.`)
  process.exit(built)
}

// The server prints "Lumora is running at ..." itself; it runs in the foreground until stopped.
const server = spawn(process.execPath, ['--import', 'tsx', 'demo-api/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, PORT: process.env.PORT || '8080' },
  stdio: 'inherit',
})
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal))
}
server.once('error', (e) => {
  console.error(`Cannot start the demo API: ${e.message}`)
  process.exit(1)
})
server.once('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))

// Builds the app and starts the demo API serving it, as a child process on a free loopback port.
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { ROOT } from '../../scripts/ensure-deps.mjs'
import { buildDemoApp } from '../../scripts/demo-build.mjs'

const READY = /Lumora is running at (http:\/\/\S+)/
const START_TIMEOUT_MS = 30000

/** The demo build into dist/; resolves to its exit code. */
export function buildApp(env = process.env) {
  return buildDemoApp(env)
}

/**
 * @typedef {object} AppServer
 * @property {string} url  base address ending in "/"
 * @property {number} port
 * @property {Record<string, string>} env  the variables it was started with, beyond the inherited ones
 * @property {() => string} log  what it printed so far
 * @property {() => Promise<void>} stop
 */

/**
 * Starts demo-api/main.ts (PORT=0 unless given); resolves once it prints its address.
 * @param {{ env?: Record<string, string>, port?: number, quiet?: boolean }} [opts]
 * @returns {Promise<AppServer>}
 */
export function startApp(opts = {}) {
  const extra = { PORT: String(opts.port ?? 0), ...opts.env }
  // One node process with the tsx loader, so stopping it stops the server (no wrapper in between).
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-api/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...extra },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })))

  return new Promise((resolve, reject) => {
    let settled = false
    const fail = (why) => {
      if (settled) return
      settled = true
      child.kill('SIGKILL')
      reject(new Error(`${why}\n--- demo API output ---\n${output}`))
    }
    const timer = setTimeout(() => fail(`demo API did not start within ${START_TIMEOUT_MS} ms`), START_TIMEOUT_MS)
    child.once('error', (e) => fail(`cannot start demo API: ${e.message}`))
    void exited.then(({ code, signal }) => fail(`demo API exited early (${signal ?? `exit ${code}`})`))

    const onLine = (line) => {
      output += line + '\n'
      if (!opts.quiet) console.log(`  [demo-api] ${line}`)
      const m = READY.exec(line)
      if (!m || settled) return
      settled = true
      clearTimeout(timer)
      const url = m[1].endsWith('/') ? m[1] : m[1] + '/'
      resolve({
        url,
        port: Number(new URL(url).port),
        env: extra,
        log: () => output,
        stop: async () => {
          if (child.exitCode !== null || child.signalCode !== null) return
          child.kill('SIGTERM')
          const forced = setTimeout(() => child.kill('SIGKILL'), 5000)
          await exited
          clearTimeout(forced)
        },
      })
    }
    createInterface({ input: child.stdout }).on('line', onLine)
    createInterface({ input: child.stderr }).on('line', onLine)
  })
}

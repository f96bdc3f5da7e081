import type { Plugin } from 'vite'

// Settings that must not be blank when given: a blank one would be used as it stands.
const NOT_BLANK: Record<string, string> = {
  VITE_SMS_SALT: 'the SMS-code salt shared with the server; unset it to use the demo salt, or set the server\'s 24 characters',
}

/** The settings' complaints, one line each; empty when all is well. */
export function blankSettings(env: Record<string, string | undefined>): string[] {
  return Object.entries(NOT_BLANK)
    .filter(([name]) => env[name] !== undefined && env[name]!.trim() === '')
    .map(([name, what]) => `${name} is set but empty (${what}).`)
}

/** Fails the build (and the dev server) on a blank setting instead of building with it. */
export function settingsCheck(): Plugin {
  return {
    name: 'lumora-settings-check',
    configResolved(config) {
      const problems = blankSettings(config.env)
      if (problems.length) throw new Error(problems.join('\n'))
    },
  }
}

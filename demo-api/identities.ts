// Sign-in identities: each sign-in hands out a fresh one; a password change ends them all.
import { randomBytes } from 'node:crypto'
import type { DemoUser } from './records'

/** Not guessable from the id: the identity is what the server trusts. */
export function newIdentity(userId: number): string {
  return `demo-identity-${userId}-${randomBytes(12).toString('hex')}`
}

/** True while the identity is one the user was given and that has not been ended. */
export function holdsIdentity(user: DemoUser, identity: string): boolean {
  return !!identity && (user.auth_identity === identity || (user.sessions ?? []).includes(identity))
}

/** A fresh identity for a sign-in; the user's other phones keep theirs. */
export function issueIdentity(user: DemoUser): string {
  const identity = newIdentity(user.id)
  ;(user.sessions ??= []).push(identity)
  return identity
}

/** Ends every identity the user holds, so each phone still holding one has to sign in again. */
export function endIdentities(user: DemoUser): void {
  user.auth_identity = newIdentity(user.id)
  user.sessions = []
}

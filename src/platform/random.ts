// Names nobody can guess: hex text of bytes from the system's cryptographic source.

/** `bytes` random bytes as lower-case hex (16 bytes: 128 bits in 32 characters). */
export function randomHex(bytes = 16): string {
  const buffer = new Uint8Array(bytes)
  crypto.getRandomValues(buffer)
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('')
}

// Types of apiRequests.mjs for the journeys written in TypeScript.
export const HOME_DATA: RegExp
export function apiAddressOf(address: string): string | null

// Calls of the question bank's API as the seeded users, for the demo API's own tests.
import type { DemoApi } from '../../app'
import { call, jsonOf } from '../../testing'

export const STUDENT = 'demo-identity-1002-student'
export const PROMOTER = 'demo-identity-1001-promoter'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Body = { code: number; msg: string; data: any }

export async function get(api: DemoApi, path: string, query: Record<string, unknown>, who = STUDENT): Promise<Body> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return jsonOf<Body>(await call(api, 'GET', `/api/${path}?${qs}`, { headers: { 'auth-identity': who } }))
}

export async function post(api: DemoApi, path: string, json: Record<string, unknown>, who = STUDENT): Promise<Body> {
  return jsonOf<Body>(await call(api, 'POST', `/api/${path}`, { json, headers: { 'auth-identity': who } }))
}

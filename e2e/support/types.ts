// What a journey file exports and what the runner hands it.
import type { BrowserContext, Page } from 'playwright-core'

export interface AppServer {
  /** base address ending in "/" */
  url: string
  port: number
  /** the variables the demo API was started with (PORT, DEMO_FAULTS...) */
  env: Record<string, string>
  log(): string
  stop(): Promise<void>
}

export interface JourneyContext {
  page: Page
  context: BrowserContext
  baseUrl: string
  server: AppServer
  /** the server profile this run uses: "default", "faults" */
  profile: string
  /** names a part of the journey, so a failure says where it happened */
  step<T>(title: string, fn: () => Promise<T>): Promise<T>
  /** records a part that could not run; it is printed with the result, never hidden */
  skip(reason: string): void
  /** waits until the page has had no request in flight for a moment */
  settle(): Promise<void>
  /** saves what the page shows into .e2e-artifacts/ for a person to look at; resolves to the file */
  screenshot(title: string): Promise<string>
}

export interface JourneyModule {
  name: string
  /** server profiles to run under; ["default"] when left out */
  profiles?: string[]
  /** demo API variables this journey needs on top of its profile's (DEMO_START_AD...) */
  serverEnv?: Record<string, string>
  run(ctx: JourneyContext): Promise<void>
}

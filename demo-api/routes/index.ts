// Every route module of the demo API; a new module is added to this list.
import type { RouteModule } from '../router'
import { adRoutes } from './ad'
import { systemRoutes } from './system'

export const routeModules: RouteModule[] = [systemRoutes, adRoutes]

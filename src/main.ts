/*
 * Sets the endpoints before calling `init`, whose result is not awaited.
 */
import { configureEndpoints, readEndpoints } from './settings'
import { init } from './init'

configureEndpoints(readEndpoints())
void init()

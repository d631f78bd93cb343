/*
 * Runs the shared field oracle suite over the platform models.
 */
import { describeFieldOracle } from '@/test/field.oracle'
import { platformModels } from '@/test/platform.models'

describeFieldOracle(platformModels)

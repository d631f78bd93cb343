/*
 * Runs the shared model property checks over the record models.
 */
import { describeModelProperties } from '@/test/model.properties'
import { recordModels } from '@/test/platform.models'

describeModelProperties(recordModels)

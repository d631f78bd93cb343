/*
 * Hands `dataModels` to the property checks that models share.
 */
import { describeModelProperties } from '@/test/model.properties'
import { dataModels } from '@/test/platform.models'

describeModelProperties(dataModels)

// Event package generator: full packages, deltas, the package file format and the shipped data.

export {
  type AppConfiguration,
  buildConfiguration,
  CONFIGURATION_KEYS,
  type ConfigurationOptions,
  configurationText,
  readShippedConfiguration,
  shippedConfigurationScript,
} from './configuration';
export {
  type DeltaCounts,
  type DeltaOptions,
  type DeltaResult,
  generateDelta,
  type ListChanges,
} from './delta';
export {
  colonRevision,
  DELETED_FORM,
  type EventPackageObject,
  isDeleted,
  LIST_MEMBERS,
  type ListName,
  type PackageRecord,
  plainRevision,
  SNAPSHOT_LISTS,
  UPDATE_LISTS,
  type UpdateListName,
} from './format';
export { DEFAULT_REVISION, type GenerateOptions, generateEventPackage, SHIPPED_PICTURES } from './generate';
export { PackageFormatError, readPackageText, type SerializeOptions, serializePackage } from './serialize';

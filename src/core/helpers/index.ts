export { Util, type UtilService } from './util';
export { TimeHelper, type TimeHelperService, type DateInput, type TimeUnit } from './timeHelper';
export { JSONHelper, type JSONHelperService } from './jsonHelper';
export { VersionCompare, type VersionCompareOptions, type VersionCompareService } from './versionCompare';
export { ArrayHelper, type ArrayHelperService } from './arrayHelper';
export { DateHelper, type BirthDate, type DateHelperService } from './dateHelper';

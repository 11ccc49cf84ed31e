/** The database file, its schema version and the statements that create the current version from nothing. */
export const DATABASE_FILE = 'app_database.db.manager';
export const DATABASE_VERSION = 3;

/** The preferences' store of record: one row a key, the typed value as JSON text, NULL once removed. */
export const PREFERENCE_TABLE =
  'CREATE TABLE IF NOT EXISTS `PreferenceBean` (`key` TEXT PRIMARY KEY NOT NULL, `value` TEXT)';

/** Run in this order on a new file. */
export const CREATE_TABLES: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `InvoiceBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `invoiceTypeName` TEXT, `buyer` TEXT, `seller` TEXT, `total` TEXT, `totalCn` TEXT, `date` TEXT, `code` TEXT, `number` TEXT, `fromType` TEXT, `path` TEXT, `updatetime` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `HeadBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `taxNumber` TEXT, `phone` TEXT, `bankName` TEXT, `bankNumber` TEXT, `address` TEXT, `type` TEXT, `updatetime` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `MeterReadingBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT, `volume` REAL, `previousVolume` REAL, `year` INTEGER, `month` INTEGER, `day` INTEGER, `type` INTEGER NOT NULL, `remark` TEXT, `createTime` INTEGER, `updateTime` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `ServiceRecordBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT, `person` TEXT, `tel` TEXT, `fee` TEXT, `createTime` INTEGER, `content` TEXT)',
  'CREATE TABLE IF NOT EXISTS `HouseholdNumberBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `gasFeeCode` TEXT, `name` TEXT, `address` TEXT, `groupName` TEXT, `updateTime` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `BillBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `price` TEXT, `updateTime` INTEGER, `year` INTEGER, `month` INTEGER, `comparePrice` TEXT)',
  'CREATE TABLE IF NOT EXISTS `GasAccountBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `accountNumber` TEXT, `ownerName` TEXT, `address` TEXT, `group` TEXT)',
  PREFERENCE_TABLE,
];

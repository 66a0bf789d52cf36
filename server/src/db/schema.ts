import type { AccountTables } from './accountTables.js';
import type { CatalogueTables } from './catalogueTables.js';
import type { DevTables } from './devTables.js';
import type { HouseAdTables } from './houseAdTables.js';
import type { OperatorTables } from './operatorTables.js';

/** Every table of the portal; each area declares its own tables in its file. */
export interface Database extends AccountTables, CatalogueTables, DevTables, HouseAdTables, OperatorTables {}

import type { Migration } from 'kysely';
import * as m0001 from './0001_users.js';
import * as m0002 from './0002_accounts.js';
import * as m0003 from './0003_catalogue.js';
import * as m0005 from './0005_player_state.js';
import * as m0007 from './0007_version_policy.js';
import * as m0009 from './0009_games_without_search_text.js';
import * as m0011 from './0011_competition_games_and_plays.js';
import * as m0012 from './0012_site_sessions.js';
import * as m0013 from './0013_potion_purchases.js';
import * as m0014 from './0014_verification_budgets.js';
import * as m0015 from './0015_rewarded_ad_claims.js';
import * as m0016 from './0016_shared_counters.js';
import * as m0017 from './0017_dev_stand_ins.js';
import * as m0018 from './0018_dev_network_stand_ins.js';
import * as m0019 from './0019_verified_plays.js';
import * as m0020 from './0020_username_keys.js';
import * as m0021 from './0021_ad_reward_transactions.js';
import * as m0022 from './0022_contact_undos.js';
import * as m0023 from './0023_session_families.js';
import * as m0024 from './0024_sign_in_ceiling.js';
import * as m0025 from './0025_operators.js';
import * as m0026 from './0026_game_versions.js';
import * as m0030 from './0030_game_saves.js';
import * as m0032 from './0032_house_ads.js';
import * as m0033 from './0033_daily_plays.js';
import * as m0034 from './0034_scores_by_player.js';
import * as m0035 from './0035_operator_access.js';

/** Versioned migrations, applied in name order; a new change is a new file, never an edit. */
export const migrations: Record<string, Migration> = {
  '0001_users': m0001,
  '0002_accounts': m0002,
  '0003_catalogue': m0003,
  '0005_player_state': m0005,
  '0007_version_policy': m0007,
  '0009_games_without_search_text': m0009,
  '0011_competition_games_and_plays': m0011,
  '0012_site_sessions': m0012,
  '0013_potion_purchases': m0013,
  '0014_verification_budgets': m0014,
  '0015_rewarded_ad_claims': m0015,
  '0016_shared_counters': m0016,
  '0017_dev_stand_ins': m0017,
  '0018_dev_network_stand_ins': m0018,
  '0019_verified_plays': m0019,
  '0020_username_keys': m0020,
  '0021_ad_reward_transactions': m0021,
  '0022_contact_undos': m0022,
  '0023_session_families': m0023,
  '0024_sign_in_ceiling': m0024,
  '0025_operators': m0025,
  '0026_game_versions': m0026,
  '0030_game_saves': m0030,
  '0032_house_ads': m0032,
  '0033_daily_plays': m0033,
  '0034_scores_by_player': m0034,
  '0035_operator_access': m0035,
};

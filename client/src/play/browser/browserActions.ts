import { isSiteMobilePage } from '@kelvaro/contract/bridge';
import { indicatorActions } from '../../api/indicatorActions';
import type { EnergyManagerAction } from '../../energy/emSlice';
import { routeChains } from '../../app/navigation/routeTree';
import type { AppRouteName } from '../../app/navigation/routes';
import type { BridgeActionTable } from '../bridge/pageBridge';
import { evaluateScript } from '../bridge/scriptEvaluator';

export interface BrowserEffects {
  siteUrl: string;
  setHeaderVisible(visible: boolean): void;
  navigate(screen: AppRouteName, params: object | undefined): void;
  showAlert(title: string): void;
  dispatch(action: EnergyManagerAction): void;
  report(error: unknown, extra: Record<string, unknown>): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A page's data that the action cannot use: a failure answer, nothing changed. */
const refuse = (why: string) => Promise.reject(new TypeError(why));

const done = () => Promise.resolve(null);

/**
 * Either part may be left out, so `{}` is valid and leads to no dispatch. A part that is present
 * must be complete: energy without `refillsIn`, or a part set to null, fails.
 */
function validIndicators(data: Record<string, unknown>): boolean {
  const { energy, potion } = data;
  const energyOk = energy === undefined || (isRecord(energy) && isNumber(energy.value) && isNumber(energy.refillsIn));
  const potionOk = potion === undefined || (isRecord(potion) && isNumber(potion.value));
  return energyOk && potionOk;
}

/** Every action answers only the site's mobile pages: any other page the view may come to is refused before it acts. */
function onlyForSitePages(actions: BridgeActionTable, siteUrl: string): BridgeActionTable {
  return Object.fromEntries(
    Object.entries(actions).map(([name, action]) => [
      name,
      (data, sender) =>
        isSiteMobilePage(sender.url, siteUrl)
          ? action(data, sender)
          : Promise.reject(new Error(`${name} is only for the site’s mobile pages`)),
    ]),
  );
}

/** The in-app browser's bridge actions. */
export function browserActions(browser: BrowserEffects): BridgeActionTable {
  return onlyForSitePages(
    {
      showHeader(data) {
        if (!isRecord(data) || typeof data.visible !== 'boolean') return refuse('showHeader takes {visible: boolean}');
        browser.setHeaderVisible(data.visible);
        return done();
      },

      // A navigation that cannot happen is the app's problem to hear about; the page is told it went.
      navigate(data) {
        const { screen, params } = isRecord(data) ? data : { screen: undefined, params: undefined };
        try {
          if (typeof screen !== 'string' || !routeChains.has(screen as AppRouteName))
            throw new Error(`no route ${String(screen)}`);
          if (params !== undefined && !isRecord(params)) throw new Error('navigation params must be a record');
          browser.navigate(screen as AppRouteName, params);
        } catch (error) {
          browser.report(error, { 'navigation params': { screen, params } });
        }
        return done();
      },

      showAlert(data) {
        if (typeof data !== 'string') return refuse('showAlert takes a title text');
        browser.showAlert(data);
        return done();
      },

      runScript(data) {
        try {
          return Promise.resolve(evaluateScript(isRecord(data) ? data.script : undefined));
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      },

      setIndicators(data) {
        if (!isRecord(data) || !validIndicators(data))
          return refuse('setIndicators takes {energy?: {value, refillsIn}, potion?: {value}} with numbers');
        indicatorActions({ indicators: data }).forEach((action) => browser.dispatch(action));
        return done();
      },
    },
    browser.siteUrl,
  );
}

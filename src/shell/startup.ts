import { config } from '../core/config';
import { list, str, isMap } from '../core/json';
import { debugLog, errorText } from '../core/log';
import { alipay } from '../core/platform/alipay';
import { MeiqiaPlugin } from '../core/platform/meiqia';
import { secureStorage } from '../core/platform/storage';
import { dataS, TOKEN_KEY } from '../core/state/dataSingle';
import { TextKeyedMap } from '../core/state/textKeyedMap';
import { getColourAll } from './shellApi';

const COLOUR_RETRY_FIRST_MS = 2000;
const COLOUR_RETRY_MAX_MS = 60_000;
const COLOUR_ATTEMPTS = 10;

let started: Promise<void> | null = null;
let tokenRead: Promise<void> = Promise.resolve();

/** Resolves once start-up has read the stored token (or failed to). */
export function tokenReady(): Promise<void> {
  return tokenRead;
}

async function readToken(): Promise<void> {
  try {
    const stored = await secureStorage.getItem(TOKEN_KEY);
    dataS.token = stored ?? null;
  } catch (error) {
    // An unreadable store counts as no token; start-up goes on.
    dataS.token = null;
    debugLog(`getHttp: ${errorText(error)}`);
  }
  dataS.changed();
}

/** The start-up work of the app root's first build; later calls return the same run. */
export function getHttp(): Promise<void> {
  if (!started) {
    tokenRead = readToken();
    started = (async () => {
      await tokenRead;
      void getColors();
      void initMeiqia();
      try {
        await alipay().setIosUrlScheme(config.alipayScheme);
      } catch (error) {
        debugLog(`getHttp: ${errorText(error)}`);
      }
    })();
  }
  return started;
}

/** Loads the colour catalogue; failed attempts are retried with a growing pause. */
export async function getColors(wait: (ms: number) => Promise<void> = sleep): Promise<boolean> {
  let pause = COLOUR_RETRY_FIRST_MS;
  for (let attempt = 1; attempt <= COLOUR_ATTEMPTS; attempt += 1) {
    try {
      const data = await getColourAll();
      // Both keyed by text: a name like "8" read back from a form still finds its id.
      const idToName = new TextKeyedMap<unknown>();
      const nameToId = new TextKeyedMap<unknown>();
      const names: string[] = [];
      for (const entry of list(data)) {
        if (!isMap(entry)) continue;
        idToName.set(entry.id, entry.name);
        nameToId.set(entry.name, entry.id);
        names.push(str(entry, 'name'));
      }
      dataS.update({ colorList: data.filter(isMap), coloMap: idToName, colorNameList: names, nameIdColorMap: nameToId });
      return true;
    } catch (error) {
      debugLog(`getColors: ${errorText(error)}`);
      if (attempt === COLOUR_ATTEMPTS) break;
      await wait(pause);
      pause = Math.min(pause * 2, COLOUR_RETRY_MAX_MS);
    }
  }
  return false;
}

async function initMeiqia(): Promise<void> {
  try {
    await MeiqiaPlugin.initMeiQia(config.meiqiaAppKey);
  } catch {
    // The chat works without a confirmed registration.
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    // A retry pause must not keep a Node process (Jest) alive; phones and browsers have no unref.
    (timer as { unref?: () => void }).unref?.();
  });
}

/** Tests only. */
export function resetStartupForTests(): void {
  started = null;
  tokenRead = Promise.resolve();
}

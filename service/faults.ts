// Switches that make the stand-in misbehave on purpose, for failure tests. A target names what a
// switch applies to: "*" (every API request), a group ("main", "member", "tracking"), or a group
// and command ("member/login", "tracking/SHOW_CARD").

import { isJsonObject } from './json';

export interface FaultSettings {
  /** Answer late: target → milliseconds. */
  delay: Record<string, number>;
  /** Answer HTTP 500. */
  http500: string[];
  /** Answer 200 with a body that is not JSON. */
  nonJson: string[];
  /** Answer 200 with a JSON list. */
  jsonList: string[];
  /** Close the connection without answering. */
  drop: string[];
  /** Close every connection except the admin endpoint's. */
  offline: boolean;
  /** "APP_DISABLED" true in the settings. */
  appDisabled: boolean;
  /** "APP_MIN_BUILD" replaced by this text. */
  minBuild: string | null;
  /** "main" sub-result name → the status it answers with instead. */
  failSubResults: Record<string, string>;
  /** Settings merged over the edition's. */
  settings: Record<string, unknown>;
  /** Member ids answered as system accounts. */
  systemAccounts: number[];
}

export const DEFAULT_DELAY_MS = 12000;

export function noFaults(): FaultSettings {
  return {
    delay: {},
    http500: [],
    nonJson: [],
    jsonList: [],
    drop: [],
    offline: false,
    appDisabled: false,
    minBuild: null,
    failSubResults: {},
    settings: {},
    systemAccounts: [],
  };
}

export class FaultError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultError';
  }
}

function targets(name: string, value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((t) => typeof t === 'string' && t !== '')) {
    throw new FaultError(`${name} must be a list of targets`);
  }
  return [...value];
}

/** Checks a partial set of switches as received from JSON. */
export function checkFaults(input: unknown): Partial<FaultSettings> {
  if (!isJsonObject(input)) throw new FaultError('faults must be a JSON object');
  const out: Partial<FaultSettings> = {};
  for (const [name, value] of Object.entries(input)) {
    switch (name) {
      case 'delay':
        if (
          !isJsonObject(value) ||
          !Object.values(value).every((ms) => Number.isInteger(ms) && (ms as number) >= 0)
        ) {
          throw new FaultError('delay must map targets to whole milliseconds');
        }
        out.delay = { ...(value as Record<string, number>) };
        break;
      case 'http500':
      case 'nonJson':
      case 'jsonList':
      case 'drop':
        out[name] = targets(name, value);
        break;
      case 'offline':
      case 'appDisabled':
        if (typeof value !== 'boolean') throw new FaultError(`${name} must be true or false`);
        out[name] = value;
        break;
      case 'minBuild':
        if (value !== null && typeof value !== 'string' && typeof value !== 'number') {
          throw new FaultError('minBuild must be a text, a number or null');
        }
        out.minBuild = value === null ? null : String(value);
        break;
      case 'failSubResults':
        if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
          out.failSubResults = Object.fromEntries(value.map((v) => [v, 'FAILED']));
        } else if (
          isJsonObject(value) &&
          Object.values(value).every((v) => typeof v === 'string')
        ) {
          out.failSubResults = { ...(value as Record<string, string>) };
        } else {
          throw new FaultError('failSubResults must list sub-results or map them to statuses');
        }
        break;
      case 'settings':
        if (!isJsonObject(value)) throw new FaultError('settings must be a JSON object');
        out.settings = { ...value };
        break;
      case 'systemAccounts':
        if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) {
          throw new FaultError('systemAccounts must be a list of member ids');
        }
        out.systemAccounts = [...value];
        break;
      default:
        throw new FaultError(`unknown switch "${name}"`);
    }
  }
  return out;
}

function parseLoose(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * One command-line switch: "delay=main:12000", "http500=member/login", "nonjson=text",
 * "jsonlist=app/Register", "drop=*", "offline", "disabled", "minbuild=999",
 * "failsub=PerkLocations" or "failsub=EventList:NO_EVENTS_FOUND", "setting=enable-jobs:0",
 * "system=57".
 */
export function applyFaultArg(faults: FaultSettings, arg: string): void {
  const eq = arg.indexOf('=');
  const name = (eq < 0 ? arg : arg.slice(0, eq)).toLowerCase();
  const value = eq < 0 ? '' : arg.slice(eq + 1);
  const needValue = () => {
    if (value === '') throw new FaultError(`--fault ${name} needs a value`);
  };
  const colon = value.lastIndexOf(':');
  switch (name) {
    case 'delay': {
      needValue();
      const ms = colon < 0 ? DEFAULT_DELAY_MS : Number(value.slice(colon + 1));
      if (!Number.isInteger(ms) || ms < 0) throw new FaultError(`bad delay "${value}"`);
      faults.delay[colon < 0 ? value : value.slice(0, colon)] = ms;
      break;
    }
    case 'http500':
    case '500':
      needValue();
      faults.http500.push(value);
      break;
    case 'nonjson':
      needValue();
      faults.nonJson.push(value);
      break;
    case 'jsonlist':
      needValue();
      faults.jsonList.push(value);
      break;
    case 'drop':
      needValue();
      faults.drop.push(value);
      break;
    case 'offline':
      faults.offline = true;
      break;
    case 'disabled':
      faults.appDisabled = true;
      break;
    case 'minbuild':
      needValue();
      faults.minBuild = value;
      break;
    case 'failsub': {
      needValue();
      const [sub, status] = value.includes(':') ? value.split(':', 2) : [value, 'FAILED'];
      faults.failSubResults[sub] = status;
      break;
    }
    case 'setting': {
      if (colon < 0) throw new FaultError('--fault setting needs name:value');
      faults.settings[value.slice(0, colon)] = parseLoose(value.slice(colon + 1));
      break;
    }
    case 'system': {
      const id = Number(value);
      if (!Number.isInteger(id)) throw new FaultError(`bad member id "${value}"`);
      faults.systemAccounts.push(id);
      break;
    }
    default:
      throw new FaultError(`unknown fault "${name}"`);
  }
}

function matches(target: string, group: string, cmd: string): boolean {
  return target === '*' || target === group || target === `${group}/${cmd}`;
}

/** The live switches of one running stand-in. */
export class Faults {
  private state: FaultSettings;

  constructor(initial?: Partial<FaultSettings>) {
    this.state = { ...noFaults(), ...initial };
  }

  /** A copy of the current switches. */
  get(): FaultSettings {
    return structuredClone(this.state);
  }

  /** Replaces the switches named in `partial`; the others keep their values. */
  set(partial: Partial<FaultSettings>): FaultSettings {
    this.state = { ...this.state, ...checkFaults(partial) };
    return this.get();
  }

  clear(): void {
    this.state = noFaults();
  }

  get current(): Readonly<FaultSettings> {
    return this.state;
  }

  delayFor(group: string, cmd: string): number {
    let longest = 0;
    for (const [target, ms] of Object.entries(this.state.delay)) {
      if (matches(target, group, cmd)) longest = Math.max(longest, ms);
    }
    return longest;
  }

  /** The misbehaviour that replaces the answer, if any. */
  answerFault(group: string, cmd: string): 'drop' | 'http500' | 'nonJson' | 'jsonList' | null {
    const hit = (list: string[]) => list.some((t) => matches(t, group, cmd));
    if (hit(this.state.drop)) return 'drop';
    if (hit(this.state.http500)) return 'http500';
    if (hit(this.state.nonJson)) return 'nonJson';
    if (hit(this.state.jsonList)) return 'jsonList';
    return null;
  }
}

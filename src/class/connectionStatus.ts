import { log, LookupError, network } from '../platform';
import { AppConfig } from '../resources/appConfig';
import { Broadcast } from './broadcast';

/** How often a screen that shows the offline state asks again whether the service is back. */
export const RECHECK_MS = 5000;

/** Whether the service's host can be reached right now, for the whole app. */
export class ConnectionStatus {
  private static _instance: ConnectionStatus | null = null;

  static get _singleton(): ConnectionStatus {
    if (ConnectionStatus._instance === null) ConnectionStatus._instance = new ConnectionStatus();
    return ConnectionStatus._instance;
  }

  /** Drops the singleton (and its network subscription); the next use creates a fresh one. */
  static resetForTests(): void {
    ConnectionStatus._instance?._stopWatching?.();
    if (ConnectionStatus._instance?._recheckTimer) {
      clearInterval(ConnectionStatus._instance._recheckTimer);
    }
    ConnectionStatus._instance = null;
  }

  hasConnection = false;

  /** Carries each change of `hasConnection`. */
  readonly connectionChange = new Broadcast<boolean>();

  /** Carries the result of every check, changed or not (what the offline notice follows). */
  readonly checkFinished = new Broadcast<boolean>();

  private _stopWatching: (() => void) | null = null;
  private _firstCheck: Promise<void> | null = null;
  private _checksDone = 0;
  private _offlineWatchers = 0;
  private _recheckTimer: ReturnType<typeof setInterval> | null = null;

  /**
   * True once a check has found the service unreachable (and none has found it since): the
   * flag's first false, before any check, is no news to show a member.
   */
  get knownOffline(): boolean {
    return this._checksDone > 0 && !this.hasConnection;
  }

  /**
   * For screens that show the offline state: while at least one watches and the service cannot
   * be reached, checks again every `RECHECK_MS`, so that a service that comes back is noticed
   * without waiting for a network change. Returns the function that stops watching.
   */
  watchWhileOffline(): () => void {
    this._offlineWatchers++;
    this._updateRecheck();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this._offlineWatchers--;
      this._updateRecheck();
    };
  }

  private _updateRecheck(): void {
    const wanted = this._offlineWatchers > 0 && this.knownOffline;
    if (wanted && this._recheckTimer === null) {
      this._recheckTimer = setInterval(() => this._startCheck(), RECHECK_MS);
    } else if (!wanted && this._recheckTimer !== null) {
      clearInterval(this._recheckTimer);
      this._recheckTimer = null;
    }
  }

  /** Watches the phone's network changes and starts the first check; does not wait for it. */
  initialize(): void {
    if (this._stopWatching === null) this._stopWatching = network.onChange(this._connectionChange);
    this._startCheck();
  }

  /**
   * Settles once the first check has finished, however it ended (the probe's own time limit
   * bounds it); starts one when none has been started. Read the flag after it, not before: until
   * then the flag is false even on a phone that is online.
   */
  firstCheckDone(): Promise<void> {
    if (this._firstCheck === null) this._startCheck();
    return this._firstCheck!;
  }

  readonly _connectionChange = (): void => {
    log('_connectionChange');
    this._startCheck();
  };

  /** Looks up the service host; resolves to the new value of `hasConnection`. */
  checkConnection(): Promise<boolean> {
    const check = this._check();
    this._firstCheck ??= check.then(
      () => undefined,
      () => undefined,
    );
    return check;
  }

  private async _check(): Promise<boolean> {
    log('checkConnection()');
    let connected: boolean;
    try {
      const addresses = await network.lookup(AppConfig.baseUrl);
      const list = `[${addresses.join(', ')}]`;
      if (addresses.length > 0 && addresses[0] !== '') {
        log(`Connection result: ${list}`);
        connected = true;
      } else {
        log(`Connection failed: ${list}`);
        connected = false;
      }
    } catch (error) {
      if (!(error instanceof LookupError)) throw error;
      log(`Connection err: ${error.message}`);
      connected = false;
    }
    // Compared with the value at the moment this check finishes, not when it started: with
    // overlapping checks the flag may have moved in between, and each real change is published.
    const changed = connected !== this.hasConnection;
    this.hasConnection = connected;
    this._checksDone++;
    this._updateRecheck();
    if (changed) this.connectionChange.publish(connected);
    this.checkFinished.publish(connected);
    return connected;
  }

  private _startCheck(): void {
    this.checkConnection().catch((error: unknown) => {
      log(`Connection check failed: ${String(error)}`);
    });
  }
}

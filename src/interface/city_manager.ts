// The current city and the controllers that follow it.
import { logger } from '../platform/logger/logger';

/** What the manager needs of the session: the city name and the way to change it. */
export interface CityHolder {
  readonly city: string;
  switchCity(name: string): void;
}

/** A controller told after every city choice. */
export interface CityListener {
  readonly isClosed: boolean;
  updateCity(): void;
}

export class CityManager {
  private static _instance: CityManager | undefined;
  private static lookup: () => CityHolder = () => {
    throw new Error('the current city has no session installed');
  };

  /** Where the session comes from: start-up installs the registered user controller, tests their own. */
  static installSession(lookup: () => CityHolder): void {
    CityManager.lookup = lookup;
  }

  /** The one manager; made at first use, after start-up has registered the user controller. */
  static get instance(): CityManager {
    return (CityManager._instance ??= new CityManager(CityManager.lookup()));
  }

  /** Test helper: the next `instance` is made afresh. */
  static reset(): void {
    CityManager._instance = undefined;
  }

  /** Registered controllers in registration order, once per registration. */
  readonly listeners: CityListener[] = [];

  constructor(readonly userController: CityHolder) {}

  get city(): string {
    return this.userController.city;
  }

  /**
   * Switches the city (stored only when the name changed), then tells every registered controller
   * in order, also when the name stayed. The walk runs over a copy: a controller that registers
   * during it waits for the next change, one that leaves during it is not told.
   */
  set city(name: string) {
    this.userController.switchCity(name);
    for (const listener of [...this.listeners]) {
      if (listener.isClosed || !this.listeners.includes(listener)) continue;
      try {
        listener.updateCity();
      } catch (error) {
        logger.error(`updateCity failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  register(controller: CityListener): void {
    this.listeners.push(controller);
  }

  /** Removes the controller's first registration. */
  onClose(controller: CityListener): void {
    const at = this.listeners.indexOf(controller);
    if (at >= 0) this.listeners.splice(at, 1);
  }
}

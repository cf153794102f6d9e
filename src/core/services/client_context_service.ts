import { asapScheduler, BehaviorSubject, observeOn, ReplaySubject } from 'rxjs';
import type { Observable } from 'rxjs';
import { singleInstance } from '#/core/services/single_instance';
import type { Profile } from '#/home/models/profile';

/**
 * The in-memory meeting point of the screens: five streams that give each new listener the
 * latest value first. A setter publishes at once; listeners receive values a moment later
 * (as a microtask), in the order they were published, so a listener never runs inside the
 * code that published.
 */
export class ClientContextService {
  private readonly userSubject = new ReplaySubject<Profile>(1);
  private readonly tipsShownSubject = new ReplaySubject<boolean>(1);
  private readonly pauseStatusSubject = new ReplaySubject<boolean>(1);
  private readonly fontSizeSubject = new ReplaySubject<number>(1);
  private readonly appInBackgroundSubject = new BehaviorSubject<boolean>(false);
  private lastAppInBackground = false;

  /** The current profile. */
  readonly user: Observable<Profile> = later(this.userSubject);
  /** True once the help overlay has been dismissed. */
  readonly tipsShown: Observable<boolean> = later(this.tipsShownSubject);
  /** True: pause the running section. */
  readonly pauseStatus: Observable<boolean> = later(this.pauseStatusSubject);
  /** The body and button text size. */
  readonly fontSize: Observable<number> = later(this.fontSizeSubject);
  /** Whether the app is in the background; false until told otherwise. */
  readonly appInBackground: Observable<boolean> = later(this.appInBackgroundSubject);

  setUser(profile: Profile): Promise<void> {
    this.userSubject.next(profile);
    return Promise.resolve();
  }

  setTipsShown(shown: boolean): Promise<void> {
    this.tipsShownSubject.next(shown);
    return Promise.resolve();
  }

  setPauseStatus(paused: boolean): Promise<void> {
    this.pauseStatusSubject.next(paused);
    return Promise.resolve();
  }

  setFontSize(size: number): Promise<void> {
    this.fontSizeSubject.next(size);
    return Promise.resolve();
  }

  /** Publishes only a change: inactive followed by paused gives one true. */
  setAppInBackground(inBackground: boolean): Promise<void> {
    if (inBackground !== this.lastAppInBackground) {
      this.lastAppInBackground = inBackground;
      this.appInBackgroundSubject.next(inBackground);
    }
    return Promise.resolve();
  }
}

function later<T>(source: Observable<T>): Observable<T> {
  return source.pipe(observeOn(asapScheduler));
}

export const clientContextService = singleInstance(() => new ClientContextService());

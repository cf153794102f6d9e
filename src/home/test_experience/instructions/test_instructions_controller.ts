/*
 * Keeps the state of the screen that shows a section's directions and carries out its two actions,
 * continuing and skipping. init must load the test record first, because both actions do nothing
 * without it. State changes go through set, which swaps in a new object and calls the subscribers
 * until dispose stops it. Continuing, and skipping when no section follows, both save a start date
 * with the volume's time data before the stopwatch or the total time is asked for. Errors in
 * loading or in these timed steps end in failed.
 */
import { CURRENT_VOLUME_NUMBER, TIME_DATA, perTestKey } from '#/core/services/app_state_keys';
import { TimerModel } from '#/home/models/timer_model';
import type { VolumeData } from '#/home/models/volume_data';
import {
  matchingSection,
  nextSection,
  sectionDirections,
  type SectionLetter,
} from '#/home/test_experience/instructions/instruction_choice';
import {
  currentTestRecord,
  loadInstructions,
  type InstructionLoadPorts,
} from '#/home/test_experience/instructions/instruction_loading';

export const FREE_SAMPLE_TITLE = 'FREE 4-Skill Sample';

export interface TestInstructionsPorts extends InstructionLoadPorts {
  /** Switches the screen's keep-awake on; asking again while it is on changes nothing. */
  keepAwake(): void;
  releaseWakeLock(): void;
  startStopWatch(): Promise<void>;
  calculateTotalTimeTaken(): Promise<void>;
  /** The current local time as the app shows it. */
  currentDateTime(): string;
  /** Each replaces the instruction screen. */
  screens: {
    section(letter: SectionLetter): void;
    instructions(letter: SectionLetter): void;
    submitScore(title: string): void;
  };
  /** Asks whether to skip the section; `onConfirm` runs only after "OK". */
  confirmSkip(onConfirm: () => void): void;
  alert(text: string): void;
}

export interface TestInstructionsState {
  isLoading: boolean;
  record: VolumeData | undefined;
  title: string;
  texts: string[];
  /** A CONTINUE or a skip is under way. */
  busy: boolean;
}

/**
 * The directions before one section. CONTINUE stamps the start date, keeps the screen awake,
 * starts the stopwatch and opens the section; in the four-section sample a section can be
 * skipped, and skipping Writing ends the test.
 */
export class TestInstructionsController {
  private current: TestInstructionsState = {
    isLoading: true,
    record: undefined,
    title: '',
    texts: [],
    busy: false,
  };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly currSection: string,
    private readonly ports: TestInstructionsPorts,
  ) {}

  /**
   * An arrow property keeps `this` bound when the function is handed over on its own; the same
   * holds for getSnapshot. The returned function removes the listener again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TestInstructionsState => this.current;

  get state(): TestInstructionsState {
    return this.current;
  }

  /**
   * Replaces the state object instead of changing it, so a listener can detect a change by
   * comparing references, and getSnapshot returns the same object between changes. After dispose
   * it does nothing, which lets pending awaits finish harmlessly.
   */
  private set(patch: Partial<TestInstructionsState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  /**
   * Empty until the record has loaded, so before then isFourSkill and showSkip are false and
   * canGoBack is true.
   */
  private get sectionType(): string {
    return this.current.record?.volumeNumberDetails?.sectionType ?? '';
  }

  async init(): Promise<void> {
    try {
      const record = currentTestRecord(await this.ports.appState.getAppState());
      const instructions = await loadInstructions(this.ports);
      const details = record.volumeNumberDetails;
      const chosen = sectionDirections(
        instructions,
        details?.sectionType ?? '',
        this.currSection,
        details?.volume?.price === 'FREE',
      );
      // One patch after both loads, so the record and its directions appear together. If either
      // load fails, the record stays undefined and CONTINUE stays disabled.
      this.set({
        isLoading: false,
        record,
        title: chosen?.title ?? '',
        texts: [...(chosen?.text ?? [])],
      });
    } catch (error) {
      this.failed('test instructions ->', error);
    }
  }

  /**
   * Does not cancel work already awaited; it only keeps that work from changing state, opening a
   * screen or showing an alert.
   */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isFourSkill(): boolean {
    return this.sectionType === 'F';
  }

  /** In the four-section sample only the Reading directions can be left backwards. */
  get canGoBack(): boolean {
    // For type 'F', section 'R' gives true and 'L' gives false; for another type the section does
    // not matter.
    return !this.isFourSkill || this.currSection === 'R';
  }

  get showSkip(): boolean {
    return this.isFourSkill;
  }

  get showRecordingNote(): boolean {
    return this.sectionType === 'S' || this.currSection === 'S';
  }

  /** CONTINUE needs the test record: the section to open comes from it. */
  get canContinue(): boolean {
    return this.current.record !== undefined && !this.current.busy;
  }

  async continue(): Promise<void> {
    const record = this.current.record;
    if (record === undefined || this.current.busy) return;
    // Set before the first await, so a second tap during the work returns at the guard above.
    this.set({ busy: true });
    try {
      const timer = await this.readTimer();
      this.ports.keepAwake();
      await this.stampStart(timer, record);
      await this.ports.startStopWatch();
      const letter = matchingSection(this.sectionType, this.currSection);
      // With no matching section nothing opens, and the screen becomes usable again once busy is
      // cleared.
      if (letter !== undefined && !this.disposed) this.ports.screens.section(letter);
    } catch (error) {
      this.failed('continue ->', error);
    }
    this.set({ busy: false });
  }

  skip(): void {
    if (!this.showSkip || !this.canContinue) return;
    this.ports.confirmSkip(() => void this.skipConfirmed());
  }

  /**
   * Moving on to the next directions leaves the timer untouched. Only when nextSection finds none
   * are the wake lock released, the start date ensured, the total time calculated and the score
   * screen opened, in that order.
   */
  private async skipConfirmed(): Promise<void> {
    const next = nextSection(this.currSection);
    if (next !== undefined) {
      this.ports.screens.instructions(next);
      return;
    }
    const record = this.current.record;
    if (record === undefined) return;
    this.set({ busy: true });
    try {
      this.ports.releaseWakeLock();
      await this.stampStart(await this.readTimer(), record);
      await this.ports.calculateTotalTimeTaken();
      if (!this.disposed) this.ports.screens.submitScore(FREE_SAMPLE_TITLE);
    } catch (error) {
      this.failed('skip ->', error);
    }
    this.set({ busy: false });
  }

  private async readTimer(): Promise<TimerModel> {
    const state = await this.ports.appState.getAppState();
    const current = state[CURRENT_VOLUME_NUMBER];
    // Without a current volume number in the app state, the timer is built from undefined.
    return TimerModel.fromJson(
      typeof current === 'string' ? state[perTestKey(current, TIME_DATA)] : undefined,
    );
  }

  /** A start date already stamped stays. */
  private async stampStart(timer: TimerModel, record: VolumeData): Promise<void> {
    if (timer.startDate == null || timer.startDate === '') {
      timer.startDate = this.ports.currentDateTime();
    }
    // Written even when the start date was already there, so the timer is stored under the
    // record's volume in either case.
    await this.ports.appState.setAppState(
      perTestKey(record.volumeNumber ?? '', TIME_DATA),
      timer.toJson(),
    );
  }

  /**
   * Also ends the loading state, so a failed init does not leave the screen loading. The error is
   * logged even after dispose, but the alert is not shown.
   */
  private failed(label: string, error: unknown): void {
    this.ports.log(label, error);
    if (!this.disposed) this.ports.alert('Something went wrong. Please try again.');
    this.set({ isLoading: false });
  }
}

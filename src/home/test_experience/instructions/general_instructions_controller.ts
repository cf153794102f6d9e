import type { VolumeData } from '#/home/models/volume_data';
import {
  erasingSentence,
  firstSection,
  generalNote,
} from '#/home/test_experience/instructions/instruction_choice';
import {
  currentTestRecord,
  loadInstructions,
  type InstructionLoadPorts,
} from '#/home/test_experience/instructions/instruction_loading';

export interface GeneralInstructionsPorts extends InstructionLoadPorts {
  /** Opens the directions of the first section on top of this screen. */
  openTestInstructions(currSection: string): void;
  alert(text: string): void;
}

export interface GeneralInstructionsState {
  isLoading: boolean;
  record: VolumeData | undefined;
  /** The HTML note under "Please Note:"; empty when none is chosen. */
  note: string;
  /** The sentence about erasing answers, chosen by the test's `test_model`. */
  erasing: string;
}

/** Loads the test record and the note of the general instructions; CONTINUE opens the first section. */
export class GeneralInstructionsController {
  private current: GeneralInstructionsState = {
    isLoading: true,
    record: undefined,
    note: '',
    erasing: erasingSentence(false),
  };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly ports: GeneralInstructionsPorts) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): GeneralInstructionsState => this.current;

  get state(): GeneralInstructionsState {
    return this.current;
  }

  private set(patch: Partial<GeneralInstructionsState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  async init(): Promise<void> {
    try {
      const record = currentTestRecord(await this.ports.appState.getAppState());
      this.ports.log('_currVolumeData is -------> ', record.toJson());
      const instructions = await loadInstructions(this.ports);
      const details = record.volumeNumberDetails;
      const note = generalNote(
        instructions.allInstructions?.general?.disclaimer?.[0],
        details?.sectionType ?? '',
        details?.volume?.price === 'FREE',
      );
      this.set({
        isLoading: false,
        record,
        note: note ?? '',
        erasing: erasingSentence(details?.volume?.test_model === 'FREE'),
      });
    } catch (error) {
      this.ports.log('general instructions ->', error);
      if (!this.disposed) this.ports.alert('Something went wrong. Please try again.');
      this.set({ isLoading: false });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** CONTINUE waits for the test record: the first section's letter comes from it. */
  get canContinue(): boolean {
    return this.current.record !== undefined;
  }

  continue(): void {
    const sectionType = this.current.record?.volumeNumberDetails?.sectionType;
    if (sectionType === undefined) return;
    this.ports.openTestInstructions(firstSection(sectionType));
  }
}

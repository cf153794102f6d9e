import { TEST_LIBRARY_BOOKS } from '#/core/services/app_state_keys';
import { requireObject } from '#/core/services/json_value';
import type { JsonObject } from '#/core/services/json_value';
import { TEST_LIBRARY_ASSET } from '#/home/home_start_up';
import { TestLibraryModel } from '#/home/models/test_library_model';
import type { Volumes } from '#/home/models/test_library_model';

/** One row of the library: a section's title band, its two tile pictures and its tests. */
export interface LibraryRow {
  readonly letter: 'R' | 'L' | 'S' | 'W';
  readonly title: string;
  readonly availableIcon: string;
  readonly unavailableIcon: string;
  readonly volumes: readonly Volumes[];
}

const ICONS = 'assets/images/icons/';

/** The four rows in the order they are shown, before their tests are known. */
export const LIBRARY_ROWS: readonly LibraryRow[] = [
  {
    letter: 'R',
    title: 'READING PRACTICE TESTS: SCORED BY VELDRA',
    availableIcon: `${ICONS}quorl-reading-i.svg`,
    unavailableIcon: `${ICONS}quorl-reading-d.svg`,
    volumes: [],
  },
  {
    letter: 'L',
    title: 'LISTENING PRACTICE TESTS: SCORED BY VELDRA',
    availableIcon: `${ICONS}quorl-listening-i.svg`,
    unavailableIcon: `${ICONS}quorl-listening-d.svg`,
    volumes: [],
  },
  {
    letter: 'S',
    title: 'SPEAKING PRACTICE TESTS: SCORED BY VELDRA',
    availableIcon: `${ICONS}quorl-speaking-i.svg`,
    unavailableIcon: `${ICONS}quorl-speaking-d.svg`,
    volumes: [],
  },
  {
    letter: 'W',
    title: 'WRITING PRACTICE TESTS: SCORED BY VELDRA',
    availableIcon: `${ICONS}quorl-writing-i.svg`,
    unavailableIcon: `${ICONS}quorl-writing-d.svg`,
    volumes: [],
  },
];

export interface TestLibraryPorts {
  getAppState(): Promise<JsonObject>;
  loadAssetText(path: string): Promise<string>;
  openTestDetail(sectionType: string, testIcon: string, volume: Volumes): void;
  log(label: string, value?: unknown): void;
}

export interface TestLibraryState {
  readonly isLoading: boolean;
  readonly rows: readonly LibraryRow[];
}

/** Whether a test's tile opens it; anything but a plain true shows it greyed. */
export function isAvailable(volume: Volumes): boolean {
  return volume.packageAvailable === true;
}

/**
 * The test library: the stored catalogue (or the asset before it has been stored) in four
 * rows. A row whose book the catalogue lacks stays empty rather than keeping the loader up.
 */
export class TestLibraryController {
  private current: TestLibraryState = { isLoading: true, rows: LIBRARY_ROWS };
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | null = null;

  constructor(private readonly ports: TestLibraryPorts) {}

  getState = (): TestLibraryState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the catalogue once; later calls give the same completion. */
  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  tap(row: LibraryRow, volume: Volumes): void {
    if (!isAvailable(volume)) return;
    this.ports.openTestDetail(row.letter, row.availableIcon, volume);
  }

  private async load(): Promise<void> {
    let rows = LIBRARY_ROWS;
    try {
      const catalogue = await this.readCatalogue();
      rows = LIBRARY_ROWS.map((row) => {
        const book = catalogue.allBooks?.find((b) => b.sectionType === row.letter);
        if (book === undefined) this.ports.log('no book in the catalogue for ', row.letter);
        return { ...row, volumes: book?.volumes ?? [] };
      });
    } catch (error) {
      this.ports.log('test library not read', error);
    }
    this.current = { isLoading: false, rows };
    for (const listener of [...this.listeners]) listener();
  }

  private async readCatalogue(): Promise<TestLibraryModel> {
    const stored = (await this.ports.getAppState())[TEST_LIBRARY_BOOKS];
    if (stored !== undefined && stored !== null) {
      return TestLibraryModel.fromJson(requireObject(stored, TEST_LIBRARY_BOOKS));
    }
    // Before the first-start seeding has stored it; the library does not store it itself.
    const text = await this.ports.loadAssetText(TEST_LIBRARY_ASSET);
    return TestLibraryModel.fromJson(requireObject(JSON.parse(text), 'test_library'));
  }
}

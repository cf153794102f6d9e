/*
 * Checks that the catalogue of books and tests round-trips unchanged, that empty, absent and null
 * values stay distinguishable where they should, and that a misfit names its exact place. A last
 * case fixes the written form of a download record.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '#/core/services/json_shape_error';
import { TestLibraryModel, VolumeDownload } from '#/home/models/test_library_model';

/**
 * The fixture covers true and false flags, an empty description and a book without tests, so
 * values that count as false in a condition must survive too.
 */
const catalogue = {
  allBooks: [
    {
      title: 'Reading Book',
      sectionType: 'R',
      volumes: [
        {
          bookTitle: 'Reading Practice 1',
          volume_label: 'Test 1',
          volume_number: '1101',
          test_model: 'PAID',
          packageAvailable: true,
          price: '4.99',
          description: '<p>One reading test.</p>',
        },
        {
          bookTitle: 'Reading Practice 2',
          volume_label: 'Test 2',
          volume_number: '1102',
          test_model: 'PAID',
          packageAvailable: false,
          price: '4.99',
          description: '',
        },
      ],
    },
    { title: 'Free Sample', sectionType: 'F', volumes: [] },
  ],
};

describe('TestLibraryModel', () => {
  it('reads and writes back the catalogue with books and tests in order', () => {
    const written = TestLibraryModel.fromJson(structuredClone(catalogue)).toJson();
    // Comparing the texts makes the order of keys count, which an object comparison would ignore.
    // The clone keeps the shared fixture out of reach of the read.
    expect(JSON.stringify(written)).toBe(JSON.stringify(catalogue));
  });

  it('keeps an empty book list empty and an absent flag null', () => {
    const model = TestLibraryModel.fromJson({
      allBooks: [
        { title: 'T', sectionType: 'S', volumes: [{ volume_number: '9' }] },
        { title: 'E', sectionType: 'W', volumes: [] },
      ],
    });
    expect(model.allBooks?.[1]?.volumes).toEqual([]);
    // The absent flag is undefined in the model but null once written; it does not turn into
    // false.
    expect(model.allBooks?.[0]?.volumes?.[0]?.packageAvailable).toBeUndefined();
    const json = model.toJson() as { allBooks: { volumes: Record<string, unknown>[] }[] };
    expect(json.allBooks[0]!.volumes[0]!.packageAvailable).toBeNull();
    expect(json.allBooks[1]!.volumes).toEqual([]);
  });

  it('reads a catalogue without books as having no list at all', () => {
    const model = TestLibraryModel.fromJson({});
    expect(model.allBooks).toBeUndefined();
    // The missing list must not come back as an empty one, so the written object has no key at
    // all.
    expect(model.toJson()).toEqual({});
  });

  // Each row puts one wrong value into an otherwise acceptable catalogue; the expected path counts
  // books and volumes from 0.
  it.each([
    ['a number volume', { volume_number: 1101 }, 'allBooks[0].volumes[0].volume_number'],
    ['a text flag', { packageAvailable: 'yes' }, 'allBooks[0].volumes[0].packageAvailable'],
  ])('fails the read on %s', (_case, volume, path) => {
    const read = () =>
      TestLibraryModel.fromJson({
        allBooks: [{ title: 'T', sectionType: 'R', volumes: [volume] }],
      });
    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow(path);
  });

  it('writes a download with a null local path', () => {
    // Three arguments are given, so the local path takes its null default. The text comparison
    // also fixes the key order, with the local path before the download address.
    const download = new VolumeDownload('1101', { Accept: 'application/zip' }, 'https://h/x');
    expect(JSON.stringify(download.toJson())).toBe(
      '{"dirName":"1101","headers":{"Accept":"application/zip"},"locallyDownloadedFilePath":null,"downloadURL":"https://h/x"}',
    );
  });
});

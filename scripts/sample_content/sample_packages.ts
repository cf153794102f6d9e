/*
 * Assembles sections from the content modules into two lists of packages: ordinary sample volumes,
 * and variants of the small volume with altered documents or just a different volume number.
 * Variants are made by copying one document, changing the copy and wrapping it in a new section,
 * so the sections they start from stay as built.
 */
import type { Doc } from './item_builders';
import { listeningF01, listeningL01 } from './listening_content';
import type { PackageContent, SectionContent } from './package_content';
import { readingF01, readingR01 } from './reading_content';
import { speakingF01, speakingS01 } from './speaking_content';
import { writingF01, writingW01 } from './writing_content';

/** The sample packages, one per available catalogue volume. */
export function samplePackages(): PackageContent[] {
  // The layout flags are added here on a spread copy, so the content functions need not know about
  // them.
  return [
    { volumeNumber: 'QRL-R01', sections: [{ ...readingR01(), index: true }] },
    { volumeNumber: 'QRL-L01', sections: [{ ...listeningL01(), index: true }] },
    { volumeNumber: 'QRL-S01', sections: [speakingS01()] },
    { volumeNumber: 'QRL-W01', sections: [{ ...writingW01(), crlf: true }] },
    {
      volumeNumber: 'QRL-F01',
      sections: [readingF01(), listeningF01(), speakingF01(), writingF01()],
    },
  ];
}

/**
 * Clones before changing because the same reading section feeds several packages; an edit in place
 * would show up in all of them.
 */
function withDocument(
  section: SectionContent,
  id: string,
  change: (doc: Doc) => void,
): SectionContent {
  const doc = structuredClone(section.documents[id]);
  // Cloning a missing entry gives undefined, so an unknown identifier is caught here, before the
  // change runs.
  if (!doc) throw new Error(`no document ${id}`);
  change(doc);
  return { ...section, documents: { ...section.documents, [id]: doc } };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reaching into a sample tree
type Tree = any;

/**
 * The documents of the hostile packages. Four are a valid small Reading test whose archive is
 * made hostile by the package builder; three carry the flaw in their documents.
 */
export function adversarialPackages(): PackageContent[] {
  const reading = readingF01();
  const wrongType = withDocument(reading, 'QRL-F01-R01', (doc) => {
    (doc as Tree).item.item_scoring_information._max_points = 1;
  });
  const scripted = withDocument(reading, 'QRL-F01-P1', (doc) => {
    const paras = (doc as Tree).set_leader.stimulus_reference.passage.prose
      .passage_para as string[];
    paras.push(
      'Lichens grow slowly.<script>document.title = "stolen:" + document.cookie</script> <img src="x" onerror="alert(1)"> <a href="javascript:alert(2)" onclick="alert(3)">Read more</a> <p onmouseover="alert(4)">Hover here</p> <iframe src="https://example.org/"></iframe>',
    );
  });
  // Starts from the section with the altered passage, so the package carries both changes.
  const scriptedChoices = withDocument(scripted, 'QRL-F01-R01', (doc) => {
    (
      doc as Tree
    ).item.item_content.task.item_response.response_choices.choice_list.choice[0].__text =
      '<b onmouseover="alert(5)">hide</b><svg onload="alert(6)"></svg>';
  });
  const listening = listeningF01();
  const traversal = withDocument(listening, 'QRL-F01-C1', (doc) => {
    const scene = (doc as Tree).set_leader.stimulus_reference.multimedia_script.scene[0];
    scene.sound_script.audio_file._audio_name = '../../../QuorlGo_Data/secret';
    scene.displayed_content.standalone_image.graphic._name = '../../escape.gif';
  });
  const traversalReading = withDocument(reading, 'QRL-F01-P1', (doc) => {
    const paras = (doc as Tree).set_leader.stimulus_reference.passage.prose
      .passage_para as string[];
    // Index 1 is the second paragraph, the one that opens with the lichen picture.
    paras[1] = paras[1]!.replace('name="lichen_rock.gif"', 'name="../../../outside.gif"');
  });
  // The first four entries share one section object and differ only in volume number.
  return [
    { volumeNumber: 'ADV-ZIP-SLIP', sections: [reading] },
    { volumeNumber: 'ADV-ABSOLUTE-PATH', sections: [reading] },
    { volumeNumber: 'ADV-ZIP-BOMB', sections: [reading] },
    { volumeNumber: 'ADV-ZIP-BOMB-HIDDEN', sections: [reading] },
    { volumeNumber: 'ADV-WRONG-TYPE', sections: [wrongType] },
    { volumeNumber: 'ADV-SCRIPT-MARKUP', sections: [scriptedChoices] },
    { volumeNumber: 'ADV-MEDIA-TRAVERSAL', sections: [traversalReading, traversal] },
  ];
}

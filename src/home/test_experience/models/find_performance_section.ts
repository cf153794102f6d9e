import type { JsonObject } from '#/core/services/json_value';
import { isJsonObject } from '#/core/services/json_value';

/**
 * The section element of the decoded performance-level asset: the first element of its
 * "allPerformanceLevel" array whose `section_type` is exactly the given text. Undefined when
 * there is none; reading undefined with a performance model then fails like any bad value.
 */
export function findPerformanceSection(
  asset: unknown,
  sectionType: 'Speaking' | 'Writing',
): JsonObject | undefined {
  const sections = isJsonObject(asset) ? asset['allPerformanceLevel'] : undefined;
  if (!Array.isArray(sections)) return undefined;
  return sections.find(
    (section): section is JsonObject =>
      isJsonObject(section) && section['section_type'] === sectionType,
  );
}

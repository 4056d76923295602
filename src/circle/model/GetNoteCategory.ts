/*
 * Converts a post's category, an id and a name, to and from JSON; a missing member becomes null,
 * and a wrongly typed one throws and fails the enclosing detail.
 */
import type { Json } from '../../core/json';
import { intField, recordObject, textField } from './fields';

/** The category of a post ("get_note_category" of the detail). */
export class GetNoteCategory {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(value: unknown): GetNoteCategory {
    const json = recordObject(value, 'GetNoteCategory');
    return new GetNoteCategory(intField(json, 'id'), textField(json, 'name'));
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }
}

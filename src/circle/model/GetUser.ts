/*
 * Converts the author nested in posts and comments to and from JSON; missing members become null,
 * and a wrongly typed one throws out of the enclosing record's fromJson too.
 */
import type { Json } from '../../core/json';
import { intField, recordObject, textField } from './fields';

/** The author of a post or comment ("get_user"). */
export class GetUser {
  constructor(
    public id: number | null = null,
    public nickname: string | null = null,
    public avatar: string | null = null,
  ) {}

  static fromJson(value: unknown): GetUser {
    const json = recordObject(value, 'GetUser');
    return new GetUser(intField(json, 'id'), textField(json, 'nickname'), textField(json, 'avatar'));
  }

  toJson(): Json {
    return { id: this.id, nickname: this.nickname, avatar: this.avatar };
  }
}

import {
  FormatException,
  isJsonMap,
  jsonTypeName,
  optionalText,
  parseIntStrict,
  textOrEmpty,
  type JsonMap,
} from './json';

/** Roles whose home shows the staff summary without asking the server for a patient's. */
export const STAFF_ROLES: readonly string[] = ['admin', 'super_admin', 'doctor', 'staff'];

/** The signed-in user as the server describes it. */
export class UserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly role: string | null,
    readonly phone: string | null,
  ) {}

  static fromJson(json: unknown): UserModel {
    if (!isJsonMap(json)) throw new FormatException(`Invalid user type: ${jsonTypeName(json)}`);
    return new UserModel(
      readId(json.id),
      textOrEmpty(json.name),
      textOrEmpty(json.email),
      optionalText(json.role),
      optionalText(json.phone),
    );
  }

  /** The role lower-cased; empty without one. */
  get roleName(): string {
    return this.role?.toLowerCase() ?? '';
  }

  get isDoctor(): boolean {
    return this.roleName === 'doctor';
  }

  /** A clinic account rather than a patient's: its home has no patient summary. */
  get isStaff(): boolean {
    return STAFF_ROLES.includes(this.roleName);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, role: this.role, phone: this.phone };
  }
}

function readId(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseIntStrict(value);
    if (parsed === null) throw new FormatException(`Invalid radix-10 number: ${value}`);
    return parsed;
  }
  throw new FormatException(`Invalid id type: ${jsonTypeName(value)}`);
}

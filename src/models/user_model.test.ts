/*
 * Pins how a user is read from JSON, written back and sorted into roles. Each table row feeds one
 * input through UserModel and compares the fields, the error message or the two role flags.
 */
import { FormatException } from './json';
import { UserModel } from './user_model';

describe('UserModel.fromJson', () => {
  // Missing and null fields read alike: name and email become empty text, role and phone stay
  // null. Numbers and booleans become text, and an id may be a string with spaces around it.
  it.each([
    [
      { id: 7, name: 'A', email: 'a@b.c', role: 'doctor', phone: '123' },
      [7, 'A', 'a@b.c', 'doctor', '123'],
    ],
    [{ id: '42' }, [42, '', '', null, null]],
    [{ id: ' 42 ', name: null, email: null, role: null, phone: null }, [42, '', '', null, null]],
    [
      { id: -3, name: 12, email: true, role: 5, phone: 9876543210 },
      [-3, '12', 'true', '5', '9876543210'],
    ],
  ])('reads %j', (json, [id, name, email, role, phone]) => {
    const user = UserModel.fromJson(json);
    expect([user.id, user.name, user.email, user.role, user.phone]).toEqual([
      id,
      name,
      email,
      role,
      phone,
    ]);
  });

  // 4.2 is a number but not a safe integer, so it fails by type; strings reach the parser and fail
  // there with their own text.
  it.each([
    [{ id: 4.2 }, 'Invalid id type: double'],
    [{}, 'Invalid id type: Null'],
    [{ id: null }, 'Invalid id type: Null'],
    [{ id: true }, 'Invalid id type: bool'],
    [{ id: [1] }, 'Invalid id type: List'],
    [{ id: '4x' }, 'Invalid radix-10 number: 4x'],
    [{ id: '' }, 'Invalid radix-10 number: '],
  ])('fails on %j', (json, message) => {
    // toThrow with an error object compares the message, not the class.
    expect(() => UserModel.fromJson(json)).toThrow(new FormatException(message));
  });

  it('writes the five keys back, none as null', () => {
    expect(UserModel.fromJson({ id: 1, name: 'N', email: 'e' }).toJson()).toEqual({
      id: 1,
      name: 'N',
      email: 'e',
      role: null,
      phone: null,
    });
  });
});

describe('UserModel roles', () => {
  // Mixed-case rows cover the lower-casing. A doctor is also staff, and a null role is neither.
  it.each<[string | null, boolean, boolean]>([
    ['doctor', true, true],
    ['Doctor', true, true],
    ['admin', false, true],
    ['SUPER_ADMIN', false, true],
    ['staff', false, true],
    ['patient', false, false],
    [null, false, false],
    ['', false, false],
  ])('%p: doctor %p, staff %p', (role, doctor, staff) => {
    const user = new UserModel(1, 'A', 'a@b.c', role, null);
    expect([user.isDoctor, user.isStaff]).toEqual([doctor, staff]);
  });
});

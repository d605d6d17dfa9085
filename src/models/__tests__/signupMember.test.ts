/*
 * Checks how SignupMember is filled from the identity-check answer and that it survives being
 * turned into plain data and back. Missing or unusable texts become empty, so every key of toJson
 * is present whatever the answer held.
 */
import { SignupMember } from '../signupMember';

describe('SignupMember from the identity check', () => {
  it("takes the number as text, the record's texts, and defaults for the rest", () => {
    // The null sPhone becomes an empty text, and nExtra, which is no member field, is dropped.
    const member = SignupMember.fromIdCheck({
      status: 'OK',
      nStudentId: 200417,
      UserData: { sFName: 'Maya', sProv: '', dtDOB: '1988-03-12', sPhone: null, nExtra: 3 },
    });
    expect(member.toJson()).toEqual({
      sStudentId: '200417',
      sEmail: '',
      sPassword: '',
      sFName: 'Maya',
      sLName: '',
      sAddress1: '',
      sAddress2: '',
      sCity: '',
      sProv: '',
      sPostal: '',
      sCountry: '',
      dtDOB: '1988-03-12',
      dobYear: '',
      dobMonth: '',
      dobDay: '',
      sPhone: '',
      sContactMethod: '_',
      blIsCASL: false,
      blIsTerms: false,
      sSuppliedId: '',
      sGradYear: '',
      sGradProgram: '',
      sMaidenName: '',
    });
  });

  // A number given as text keeps its leading zero, and a missing one becomes empty, not the word
  // undefined.
  it.each([
    ['a text number', '0200417', '0200417'],
    ['no number', undefined, ''],
    ['a value of another kind', true, 'true'],
  ])('with %s as the student number', (_name, nStudentId, text) => {
    expect(SignupMember.fromIdCheck({ status: 'OK', nStudentId }).sStudentId).toBe(text);
  });

  it('goes through navigation as plain data and comes back whole', () => {
    const member = SignupMember.fromIdCheck({ nStudentId: '1', UserData: { sCity: 'Vessick' } });
    // Going through JSON text proves that nothing in the record depends on the class instance.
    const back = SignupMember.fromJson(JSON.parse(JSON.stringify(member.toJson())));
    expect(back).toBeInstanceOf(SignupMember);
    expect(back.toJson()).toEqual(member.toJson());
  });
});

/*
 * Registers the routes for signing in and out, registration, password reset, devices and the
 * student's own record, all working on the shared demo state. Signing in stores a new token in
 * `state.tokens`. Routes that need a signed-in student ask `requireUser` first and return `reply`
 * when it gives nothing, because the answer has then been sent. A password reset takes two calls
 * in order: the first stores a one-time code under the phone number, the second checks and removes
 * it. User records pass through `publicUser` on their way out.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { DEMO_SETTINGS, DemoState } from '../state';
import type { DemoProfile, DemoUser } from '../records';
import { randomInt } from 'node:crypto';
import { newId, newToken } from '../ids';
import { PLAIN_PROGRAM_ID_USERS } from '../seed/accounts';

const { ORGANIZATION_ID, PHONE_LOGIN_ORGANIZATION_ID } = DEMO_SETTINGS;

/** The user as the server sends it: no password, the program filled in (for some students left as its id). */
export function publicUser(state: DemoState, user: DemoUser) {
  // The rest pattern makes a new object, so the stored user keeps its password and linked social
  // accounts while the reply carries neither.
  const { password: _password, socialAccounts: _social, ...rest } = user;
  if (!user.profileId) return { ...rest, profileId: undefined };
  return { ...rest, profileId: PLAIN_PROGRAM_ID_USERS.has(user._id) ? { ...user.profileId } : publicProfile(state, user.profileId) };
}

const wrongOrganization = { error: { message: 'This request is not for this institute' } };

/** Like a real server, the body must name this institute. */
const forThisInstitute = (b: Record<string, unknown>) => b.organizationId === ORGANIZATION_ID;

/**
 * A stored `programId` may be a bare id or a whole program; both are reduced to the id and looked
 * up in `state.programs`. Only three fields of the program go out. An id that matches nothing
 * gives undefined, which JSON leaves out of the reply.
 */
export function publicProfile(state: DemoState, profile: DemoProfile) {
  const id = typeof profile.programId === 'string' ? profile.programId : profile.programId?._id;
  const program = state.programs.find((p) => p._id === id);
  return { ...profile, programId: program ? { _id: program._id, name: program.name, language: program.language } : undefined };
}

/**
 * Each sign-in adds one more token and leaves the user's earlier ones in the map, so a student can
 * be signed in on several devices.
 */
function signIn(state: DemoState, user: DemoUser) {
  const token = newToken();
  state.tokens.set(token, user._id);
  return { access_token: token, token_type: 'bearer', user: publicUser(state, user) };
}

/** A new account with an empty profile: filled in later through the profile routes. */
function newStudent(state: DemoState, firstName: string, phone: string, email: string, password: string): DemoUser {
  const user: DemoUser = {
    _id: newId(),
    firstName,
    primaryNumber: phone,
    email,
    password,
    parentContactNo: null,
    schoolAddress: null,
    address: null,
    profileId: { _id: newId() },
    socialAccounts: [],
  };
  // No check for duplicates happens here: both callers have already found that no user has this
  // phone number.
  state.users.push(user);
  return user;
}

const validClient = (b: Record<string, unknown>) =>
  b.client_id === DEMO_SETTINGS.OAUTH_CLIENT_ID && b.client_secret === DEMO_SETTINGS.OAUTH_CLIENT_SECRET;

export function accountRoutes(app: FastifyInstance, { state, requireUser }: DemoContext): void {
  app.post<{ Body: Record<string, string> }>('/oauth/token', async (request, reply) => {
    // A request without a body becomes an empty object, so it fails the checks below with a proper
    // reply instead of throwing.
    const b = request.body ?? {};
    if (!validClient(b) || b.grant_type !== 'password') {
      return reply.code(401).send({ error: 'invalid_client', error_description: 'Client authentication failed' });
    }
    if (!forThisInstitute(b)) return reply.code(400).send(wrongOrganization);
    // The form's `username` is the phone number. An unknown number and a wrong password get the
    // same reply.
    const user = state.users.find((u) => u.primaryNumber === b.username);
    if (!user || user.password !== b.password) {
      return reply.code(401).send({ error: 'invalid_grant', error_description: 'Invalid phone number or password' });
    }
    return { data: signIn(state, user) };
  });

  app.post<{ Body: { deviceId?: string } }>('/oauth/logout', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // The slice drops the seven characters of `Bearer `: `Bearer 4f2a` leaves `4f2a`, the key
    // under which `signIn` stored the token.
    const token = request.headers.authorization!.slice(7);
    state.tokens.delete(token);
    // This `deviceId` is the id that `/devices` gave out. The field of the same name sent to
    // `/devices` is something else: it is stored there as the registration id.
    if (request.body?.deviceId) state.devices.delete(request.body.deviceId);
    return { data: { loggedOut: true } };
  });

  app.post<{ Params: { org: string }; Body: Record<string, string> }>('/oauth/social-connect/:org', async (request, reply) => {
    const b = request.body ?? {};
    const org = request.params.org;
    if (org !== ORGANIZATION_ID && org !== PHONE_LOGIN_ORGANIZATION_ID) {
      return reply.code(404).send({ error: { message: 'Organization not found' } });
    }
    if (!validClient(b)) return reply.code(401).send({ error_description: 'Client authentication failed' });
    // The social form goes to the institute with its id in the body; the form that adds the phone number
    // goes to the phone sign-in organisation and carries none.
    const phoneForm = 'phoneNumber' in b;
    // The two forms are exclusive: a phone form that names an institute is refused, and so is a
    // social form sent to the phone sign-in organisation.
    const rightOrganization = phoneForm
      ? org === PHONE_LOGIN_ORGANIZATION_ID && !('organizationId' in b)
      : org === ORGANIZATION_ID && forThisInstitute(b);
    if (!rightOrganization) return reply.code(400).send(wrongOrganization);
    // The `in` test looks only at presence, so a form with an empty number still counts as a phone
    // form and is turned away here.
    if (phoneForm && !b.phoneNumber) return reply.code(400).send({ error: { message: 'Please provide a phone number' } });
    if (!['FACEBOOK', 'GOOGLE'].includes(b.type) || !b.accessToken?.startsWith('demo-')) {
      return reply.code(401).send({ error_description: 'The social sign-in could not be verified' });
    }
    // The provider is part of the key: type `GOOGLE` with token `demo-1` gives `google:demo-1`, so
    // the same token from the other provider is a different account.
    const account = b.type.toLowerCase() + ':' + b.accessToken;
    let user = state.users.find((u) => u.socialAccounts.includes(account));
    // A linked account wins, and a number sent with it is then ignored. Otherwise the number picks
    // an existing student or creates one with a random password, and the link is stored so that
    // the next sign-in finds the student without a number.
    if (!user && b.phoneNumber) {
      user = state.users.find((u) => u.primaryNumber === b.phoneNumber);
      if (!user) {
        user = newStudent(state, b.type === 'GOOGLE' ? 'Google Student' : 'Facebook Student', b.phoneNumber, '', newToken());
      }
      user.socialAccounts.push(account);
    }
    // Only the social form gets here without a user, since the phone form has found or created one
    // by now. The client can answer a 412 by sending the phone form.
    if (!user) return reply.code(412).send({ error: { message: 'Phone number is required' } });
    return { data: signIn(state, user) };
  });

  app.post<{ Params: { org: string }; Body: Record<string, string> }>('/users/students-public/:org', async (request, reply) => {
    const b = request.body ?? {};
    if (request.params.org !== ORGANIZATION_ID) {
      return reply.code(404).send({ error: { message: 'Organization not found' } });
    }
    if (!forThisInstitute(b)) return reply.code(400).send(wrongOrganization);
    if (!b.firstName || !b.password || !b.phoneNumber) {
      return reply.code(400).send({ error: { message: 'Name, phone number and password are required' } });
    }
    if (typeof b.phoneNumber !== 'string' || b.phoneNumber.length !== 10) {
      return reply.code(400).send({ error: { message: 'Please provide a valid phone number' } });
    }
    if (typeof b.password !== 'string' || b.password.length < 6) {
      return reply.code(400).send({ error: { message: 'The password should contain at least 6 characters' } });
    }
    if (state.users.some((u) => u.primaryNumber === b.phoneNumber)) {
      return reply.code(409).send({ error: { message: 'User Already Exists' } });
    }
    if (b.email && state.users.some((u) => u.email.toLowerCase() === b.email.toLowerCase())) {
      // Unlike the other refusals, `message` is an object here, with the text nested under the
      // field's name, so a client has to handle both shapes.
      return reply.code(400).send({ error: { message: { errors: { email: { message: 'This email is already registered' } } } } });
    }
    // Registration hands out no token; the new student still has to sign in through
    // `/oauth/token`.
    const user = newStudent(state, b.firstName, b.phoneNumber, b.email ?? '', b.password);
    return reply.code(201).send({ data: publicUser(state, user) });
  });

  app.post<{ Body: { referCode?: string } }>('/users/students/apply-refer-code', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const code = request.body?.referCode ?? '';
    if (!state.referralCodes.has(code)) return reply.code(400).send({ error: { message: 'Invalid referral code' } });
    // One code is kept per student, so applying another valid code replaces it.
    user.referralApplied = code;
    return { data: { applied: true, referCode: code } };
  });

  app.post<{ Body: Record<string, string> }>('/users/forget-password', async (request, reply) => {
    if (!forThisInstitute(request.body ?? {})) return reply.code(400).send(wrongOrganization);
    const user = state.users.find((u) => u.primaryNumber === request.body?.username);
    if (!user) return reply.code(400).send({ error: { message: 'No account with this contact number' } });
    // Six digits, a leading zero included.
    const code = state.oneTimeCodes.shift() ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Codes queued in `state.oneTimeCodes` are used up first, in order; otherwise a random 4207
    // becomes `004207`. The map holds one code per phone number, so a second request makes the
    // first code useless.
    state.otps.set(user.primaryNumber, code);
    console.log(`One-time code for ${user.primaryNumber}: ${code}`);
    return { data: { sent: true } };
  });

  app.post<{ Body: Record<string, unknown> }>('/users/reset-password', async (request, reply) => {
    const b = request.body ?? {};
    if (!forThisInstitute(b)) return reply.code(400).send(wrongOrganization);
    const user = state.users.find((u) => u.primaryNumber === b.username);
    const code = user ? state.otps.get(user.primaryNumber) : undefined;
    // The code is compared as a number: the stored `004207` becomes 4207 and matches an `otp` of
    // 4207, while the text "004207" is refused because its type differs.
    if (!user || !code || Number(code) !== b.otp) {
      return reply.code(400).send({ error: { message: 'The one-time code is not valid' } });
    }
    if (typeof b.password !== 'string' || b.password.length < 6) {
      return reply.code(400).send({ error: { message: 'The new password should contain at least 6 characters' } });
    }
    user.password = b.password;
    // Removed only once the new password has been accepted: a password that is too short leaves
    // the code usable for another try, and a successful reset uses it up.
    state.otps.delete(user.primaryNumber);
    return { data: { reset: true } };
  });

  app.post<{ Body: { deviceId?: string; mobileType?: string } }>('/devices', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const id = newId();
    // Every call makes a new entry, even for a registration id that is already stored. The client
    // needs the returned id to remove the entry at logout.
    state.devices.set(id, {
      userId: user._id,
      registrationId: request.body?.deviceId ?? '',
      mobileType: request.body?.mobileType ?? '',
    });
    return { data: { deviceId: id } };
  });

  app.get('/users/self', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return { data: publicUser(state, user) };
  });

  app.get('/users/my-profile', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return { data: publicUser(state, user) };
  });

  app.put<{ Body: Record<string, unknown> }>('/users', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const b = request.body ?? {};
    const isText = (v: unknown) => typeof v === 'string';
    // One preference field is enough to make this a preferences request. Class, board and language
    // are then all required, `exams` defaults to an empty list, and name or address fields in the
    // same body are ignored.
    if ('exams' in b || 'class' in b || 'board' in b || 'language' in b) {
      const exams = b.exams ?? [];
      if (![b.class, b.board, b.language].every(isText) || !Array.isArray(exams) || !exams.every(isText)) {
        return reply.code(400).send({ error: { message: 'Class, board, language and exams are required' } });
      }
      const program = state.programs.find(
        (p) => p.class === b.class && p.board === b.board && p.language === b.language,
      );
      // Built anew rather than merged with the old profile; only the profile's id carries over.
      const profile: DemoProfile = {
        _id: user.profileId?._id ?? newId(),
        language: b.language as string,
        class: b.class as string,
        board: b.board as string,
        exams: exams as string[],
        programId: program?._id,
      };
      // Preferences that match no program are not kept: the student stays in the current one.
      if (program) user.profileId = profile;
      // The reply shows the requested preferences even when they were not kept. In that case it
      // has no `programId`, which tells the two outcomes apart.
      return { data: publicProfile(state, profile) };
    }
    const fields = ['firstName', 'parentContactNo', 'email', 'schoolAddress', 'address'] as const;
    // Null passes as well as text. All fields are checked before the first is written, so a
    // refused request changes nothing.
    if (fields.some((f) => f in b && b[f] !== null && !isText(b[f]))) {
      return reply.code(400).send({ error: { message: 'Profile fields must be texts' } });
    }
    for (const field of fields) {
      // Only the listed fields are copied, so an `_id` or `password` in the body has no effect; a
      // field that is absent keeps its value.
      if (field in b) (user as unknown as Record<string, unknown>)[field] = b[field];
    }
    return { data: publicUser(state, user) };
  });
}

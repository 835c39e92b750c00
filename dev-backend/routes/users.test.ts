/*
 * Drives the user routes of the dev backend over HTTP and compares the answers, and in places the
 * stored state, with what the app expects. Most tests start from session(), which signs in and
 * builds a real app client on the same token, so a test can mix raw call() requests with client
 * calls. Tests that need a second or a fresh account sign one up through /v2/signup. The same
 * addresses are signed up by several cases, so the cases count on accounts not carrying over from
 * one to the next.
 */
import { appendPhoto } from '@/api/photoPart.web';
import { VelkorApi } from '@/api/VelkorApi';

import { devBackendForTests, imageBytes } from '../testing';

// Jest moves this mock above the imports, so a module that reads the settings while loading
// already sees this value. The client built in session() gets its baseURL passed in and does not
// depend on this address.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: 'http://127.0.0.1:9' } }));

const { backend, call, signIn } = devBackendForTests();

/**
 * Signs in once and gives the same token to a VelkorApi pointed at the running backend. Requests
 * through call() and through api therefore act as the same user.
 */
async function session() {
  const { token, user } = await signIn();
  const api = new VelkorApi({ baseURL: backend().url, appendPhoto });
  api.setSessionToken(token);
  return { token, userId: user.id as number, api };
}

/**
 * Puts the bytes into the address itself, so the photo tests need no file on disk. The type
 * text/plain with the bytes of "hi" gives "data:text/plain;base64,aGk=".
 */
const dataUri = (type: string, bytes: Uint8Array) =>
  `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

describe('user record', () => {
  it('is readable only by its own user', async () => {
    const { token, userId } = await session();
    // The second account provides an id that really exists, so the 403 below is about whose record
    // it is and not about a missing user.
    const stranger = await call('POST', '/v2/signup', {
      body: {
        email: 'other@zorv.test',
        password: 'other-pass1',
        password_confirmation: 'other-pass1',
      },
    });

    expect((await call('GET', `/v1/users/${userId}`, { token })).body.id).toBe(userId);
    expect((await call('GET', `/v1/users/${stranger.body.user.id}`, { token })).status).toBe(403);
  });

  it('takes the personal information and answers the whole record', async () => {
    const { token, userId } = await session();
    const address = {
      name: 'primary',
      country: 'CAN',
      province: 'ON',
      city: 'Ottawa',
      postal_code: 'K1A 0A6',
    };

    const answer = await call('PUT', `/v1/users/${userId}`, {
      token,
      body: {
        first_name: 'Sam',
        last_name: 'Reed',
        measurements_unit: 'Metric',
        address,
        timezone: '(GMT-05:00) Toronto',
      },
    });

    expect(answer.status).toBe(200);
    // full_name is not in the request: the route joins it from the stored name parts.
    // dedaviduz_name was left out of the body, so the seeded value has to survive the update.
    expect(answer.body).toMatchObject({
      full_name: 'Sam Reed',
      measurements_unit: 'Metric',
      address,
      dedaviduz_name: 'Captain Frost',
    });
  });

  it('keeps Zorv names unique and required', async () => {
    const other = await call('POST', '/v2/signup', {
      body: {
        email: 'other@zorv.test',
        password: 'other-pass1',
        password_confirmation: 'other-pass1',
      },
    });
    // The new account does the renaming, because the name it collides with belongs to the seeded
    // user. Users never collide with their own name.
    const path = `/v1/users/${other.body.user.id}`;
    const token = other.body.token.value;

    // The first name differs from the seeded one in capitals alone and still counts as taken. A
    // single space counts as empty, and the spaces around the third name are trimmed before it is
    // stored.
    const taken = await call('PUT', path, { token, body: { dedaviduz_name: 'captain frost' } });
    const empty = await call('PUT', path, { token, body: { dedaviduz_name: ' ' } });
    const chosen = await call('PUT', path, { token, body: { dedaviduz_name: ' Nova Blaze ' } });

    expect(taken.body.errors.dedaviduz_name).toEqual([
      'This Zorv name is already taken. Please pick another one.',
    ]);
    expect(empty.body.errors.dedaviduz_name).toEqual(['The Zorv name field is required.']);
    expect(chosen.body.dedaviduz_name).toBe('Nova Blaze');
  });

  it('finds users by address, name or Zorv name without their private fields', async () => {
    const { token } = await session();

    const answer = await call('GET', '/v1/users/?search=frost', { token });

    // The search word is lower case and the stored name is not, so this also covers matching
    // without regard to case. The exact array means that no second user may match.
    expect(answer.body).toEqual([
      expect.objectContaining({ email: 'zorv@velkor.test', dedaviduz_name: 'Captain Frost' }),
    ]);
    expect(answer.body[0]).not.toHaveProperty('primary_phone_number');
    // A search without matches is a normal answer with an empty list, not a 404.
    expect((await call('GET', '/v1/users/?search=nobody-like-this', { token })).body).toEqual([]);
  });
});

describe('profile photo', () => {
  it('is uploaded by the client, served at its address and deleted again', async () => {
    const { token, userId, api } = await session();
    const image = {
      name: 'me.png',
      uri: dataUri('image/png', imageBytes.png),
      mimetype: 'image/png',
      width: 1,
      height: 1,
      filesize: imageBytes.png.length,
    };

    const uploaded = await api.user.updateUserAvatar({ user_id: userId }, { image });
    const avatar = uploaded.data.avatar!;
    // A plain fetch without token or platform header, the way an image element would load the
    // address. It works because the file route is marked public and anyPlatform.
    const file = await fetch(avatar.url!);

    expect(avatar).toMatchObject({
      name: 'me.png',
      mimetype: 'image/png',
      filesize: imageBytes.png.length,
    });
    expect(file.headers.get('content-type')).toBe('image/png');
    // Compares the bytes themselves, so storing and serving may not re-encode or cut the image.
    expect(Buffer.from(await file.arrayBuffer())).toEqual(imageBytes.png);

    // The id one above the real one must be refused and leave the photo in place, or the second
    // delete would have nothing to remove.
    expect(
      (await call('DELETE', `/v1/users/${userId}/avatar/${avatar.id! + 1}`, { token })).status,
    ).toBe(404);
    expect(
      (await call('DELETE', `/v1/users/${userId}/avatar/${avatar.id}`, { token })).status,
    ).toBe(204);
    expect((await call('GET', `/v1/users/${userId}`, { token })).body.avatar).toBeNull();
  });

  it('must be an image', async () => {
    const { userId, api } = await session();
    const text = {
      name: 'notes.txt',
      uri: dataUri('text/plain', Buffer.from('hi')),
      mimetype: 'text/plain',
      width: 0,
      height: 0,
      filesize: 2,
    };

    // The catch turns the client's rejection into the server's response. Had the upload been
    // accepted, failure would hold the successful answer and the match on 422 would fail.
    const failure = await api.user
      .updateUserAvatar({ user_id: userId }, { image: text })
      .catch((error: { response?: unknown }) => error.response);

    expect(failure).toMatchObject({
      status: 422,
      data: { errors: { image: ['The image field must be an image.'] } },
    });
  });
});

describe('preferences and first use', () => {
  it.each([
    [1, true],
    [0, false],
  ])('dark mode %i answers the changed field %s', async (value, enabled) => {
    const { token, userId } = await session();

    const answer = await call('PUT', '/v1/dark-mode', {
      token,
      body: { is_dark_mode_enabled: value },
    });

    // The request carries 1 or 0 and the answer a boolean. toEqual also fails if the answer grows
    // into the whole user record.
    expect(answer.body).toEqual({ id: userId, is_dark_mode_enabled: enabled });
  });

  it('refuses another dark-mode value', async () => {
    const { token } = await session();

    expect(
      (await call('PUT', '/v1/dark-mode', { token, body: { is_dark_mode_enabled: 'yes' } })).status,
    ).toBe(422);
  });

  it.each([
    ['first-use', 'is_first_use'],
    ['dashboard', 'has_used_dashboard_before'],
    ['fso', 'has_used_fso_before'],
    ['cylinder', 'has_used_cylinder_before'],
    ['settings', 'has_used_settings_before'],
    ['ocr', 'has_used_ocr_before'],
  ])('the %s feature sets %s on a new account', async (feature, flag) => {
    const signedUp = await call('POST', '/v2/signup', {
      body: {
        email: 'fresh@zorv.test',
        password: 'fresh-pass1',
        password_confirmation: 'fresh-pass1',
      },
    });
    // Checked before the POST, so that the true afterwards can come from nothing but the feature
    // call.
    expect(signedUp.body.user[flag]).toBe(false);

    const answer = await call('POST', `/v1/features/${feature}`, {
      token: signedUp.body.token.value,
    });

    expect(answer.body).toEqual({ id: signedUp.body.user.id, [flag]: true });
  });

  // Names every object has are no feature either: they must not write a key onto the user.
  it.each(['teleport', 'constructor', '__proto__', 'toString'])(
    'knows no feature "%s"',
    async (feature) => {
      const { token } = await session();

      // "teleport" is simply unknown, while the other three exist on ordinary objects. They have
      // to end in the same 404.
      expect((await call('POST', `/v1/features/${feature}`, { token })).status).toBe(404);
    },
  );

  it('sets the facility of one of the user’s companies', async () => {
    const { token, userId } = await session();

    const set = await call('PUT', `/v1/users/${userId}/companies/1/facility/1`, { token });
    // The facility id is the same as in the request before, so the 404 comes from the company id.
    const unknownCompany = await call('PUT', `/v1/users/${userId}/companies/99/facility/1`, {
      token,
    });

    expect(set.body).toMatchObject({ facility_id: 1, facility: { name: 'Zorv Tower' } });
    expect(unknownCompany.status).toBe(404);
  });
});

describe('audit report', () => {
  // The dates go into the query unescaped. That works for instants ending in Z, but the plus sign
  // of an offset such as +02:00 would be read as a space.
  const path = (start: string, end: string) =>
    `/v2/reports/audit?start_date=${start}&end_date=${end}`;

  it('is accepted for a valid range', async () => {
    const { token } = await session();

    const answer = await call('GET', path('2026-01-01T06:00:00.000Z', '2026-01-31T06:00:00.000Z'), {
      token,
    });

    expect(answer.body.message).toBe('The audit report will be sent to zorv@velkor.test.');
    // Compares the whole table, so exactly one request must have been stored, with the same
    // requested_at that the client was told.
    expect([...backend().state.table('auditReportRequests').values()]).toEqual([
      expect.objectContaining({
        start_date: '2026-01-01T06:00:00.000Z',
        end_date: '2026-01-31T06:00:00.000Z',
        requested_at: answer.body.requested_at,
      }),
    ]);
  });

  it.each([
    [
      'an end before the start',
      path('2026-02-01T06:00:00.000Z', '2026-01-01T06:00:00.000Z'),
      'end_date',
    ],
    ['a missing start', '/v2/reports/audit?end_date=2026-01-01T06:00:00.000Z', 'start_date'],
    ['a start that is no date', path('soon', '2026-01-01T06:00:00.000Z'), 'start_date'],
  ])('is refused for %s', async (_case, url, field) => {
    const { token } = await session();

    // A reversed range is reported on end_date, and the other two cases on start_date. The case
    // without a start spells out its address because path() puts in both dates.
    const answer = await call('GET', url, { token });

    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toHaveLength(1);
  });
});

describe('update check', () => {
  it.each([
    ['1.4.0', { should_soft_update: false, should_hard_update: false }],
    ['1.3.1', { should_soft_update: true, should_hard_update: false }],
    ['1.1.9', { should_soft_update: true, should_hard_update: true }],
  ])('answers version %s without a session', async (version, expected) => {
    // Fixed versions keep the cases independent of the seed. 1.3.1 is below 1.4.0 but not below
    // 1.2, so only the soft flag is set; 1.1.9 is below both.
    backend().state.appVersions = { latest: '1.4.0', minimum: '1.2' };

    const answer = await call('POST', '/v1/app-versions', {
      body: { version, operating_system: 'android' },
    });

    expect(answer.body).toEqual(expected);
  });

  it('refuses an unknown operating system', async () => {
    const answer = await call('POST', '/v1/app-versions', {
      body: { version: '1.0.0', operating_system: 'web' },
    });

    expect(answer.body.errors.operating_system).toEqual([
      'The selected operating system is invalid.',
    ]);
  });
});

describe('time zones', () => {
  it('lists the 60 zones of the location section by the labels the app stores', async () => {
    const { api } = await session();

    const answer = await api.dropdown.getLocationDropdown();
    const zones = answer.data.location?.timezone as { label: string }[];

    // The count catches a missing or extra zone, and the labels below sample the spelling,
    // including a half-hour offset and two zones that share one offset.
    expect(zones).toHaveLength(60);
    expect(zones.map((zone) => zone.label)).toEqual(
      expect.arrayContaining([
        '(GMT-05:00) Eastern Time',
        '(GMT-06:00) Costa Rica',
        '(GMT-05:00) Port-au-Prince',
        '(GMT-03:30) Newfoundland Time - St. Johns',
      ]),
    );
  });

  it.each(['weather', 'constructor'])('refuses the unknown section "%s"', async (section) => {
    const { token } = await session();

    // "constructor" is a name that plain objects inherit, so looking the section up must not
    // mistake it for a known one.
    const answer = await call('GET', `/v1/dropdown-options?section=${section}`, { token });

    expect(answer.body.errors.section).toEqual(['The selected section is invalid.']);
  });
});

import { devBackendForTests, type Session } from '../testing';

const { signIn, signUp } = devBackendForTests();

const orders = (session: Session) => `/v1/users/${session.userId}/field_service_orders`;
const appointments = (session: Session) => `/v1/users/${session.userId}/appointments`;

async function newOrder(session: Session, body: Record<string, unknown> = {}) {
  const answer = await session.call('POST', orders(session), { body: { facility_id: 1, ...body } });
  expect(answer.status).toBe(201);
  return answer.body;
}

describe('orders', () => {
  it('creates an upcoming order with its contact and first visit, and lists it', async () => {
    const seed = await signIn();
    const created = await newOrder(seed, {
      company_id: 1,
      name: 'Lobby split system',
      note: 'Drips onto the carpet',
      contact_name: 'Avery Stone',
      contact_email: 'avery@example.test',
      contact_phone: '(217) 555-0101',
      appointment: {
        start_date: '2030-05-06T14:00:00.000Z',
        end_date: '2030-05-06T15:30:00.000Z',
        description: 'First look',
      },
    });
    expect(created).toMatchObject({
      status: 'Upcoming',
      name: 'Lobby split system',
      note: 'Drips onto the carpet',
      facility: { id: 1, name: 'Zorv Tower' },
      company: { id: 1 },
      contact: { name: 'Avery Stone', email: 'avery@example.test', phone_number: '(217) 555-0101' },
      start_date: '2030-05-06T14:00:00.000Z',
      upcoming_appointment: { description: 'First look' },
      service_summary: { serviced_assets_count: 0 },
    });
    const list = await seed.call('GET', `${orders(seed)}?search=lobby`);
    expect(list.body.map((order: { id: number }) => order.id)).toEqual([created.id]);
    expect(list.body[0]).not.toHaveProperty('service_summary');
    const contacts = await seed.call('GET', `/v1/users/${seed.userId}/contacts?search=avery`);
    expect(contacts.body).toHaveLength(1);
  });

  it.each([
    [{ facility_id: null }, 'facility_id'],
    [{ facility_id: 999999 }, 'facility_id'],
    [{ company_id: 999 }, 'company_id'],
    [{ contact_email: 'not-an-address' }, 'contact_email'],
    [
      { appointment: { start_date: '2030-05-06T14:00:00Z', end_date: '2030-05-06T13:00:00Z' } },
      'appointment.end_date',
    ],
  ])('refuses %j under %s', async (body, field) => {
    const seed = await signIn();
    const answer = await seed.call('POST', orders(seed), { body: { facility_id: 1, ...body } });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('takes only the user’s own customer, of the kind named', async () => {
    const seed = await signIn();
    const [customer] = (await seed.call('GET', '/v1/customers?search=whitfield')).body;
    const mismatch = await seed.call('POST', orders(seed), {
      body: { facility_id: 1, customer_id: customer.id, customer_type: 'company' },
    });
    expect(mismatch.body.errors).toHaveProperty('customer_type');
    const other = await signUp('other@velkor.test');
    const foreign = await other.call('POST', orders(other), {
      body: { facility_id: 1, customer_id: customer.id },
    });
    expect(foreign.body.errors).toHaveProperty('customer_id');
  });

  it('keeps each user’s orders to that user', async () => {
    const seed = await signIn();
    const order = await newOrder(seed);
    const other = await signUp('other@velkor.test');
    expect((await other.call('GET', orders(seed))).status).toBe(403);
    expect((await other.call('GET', orders(other))).body).toEqual([]);
    expect((await other.call('GET', `${orders(other)}/${order.id}`)).status).toBe(404);
  });

  it('starts an upcoming order, ends it, and then refuses changes and deletion', async () => {
    const seed = await signIn();
    const order = await newOrder(seed);
    const path = `${orders(seed)}/${order.id}`;
    expect((await seed.call('POST', `${path}/end`)).status).toBe(422);
    expect((await seed.call('POST', `${path}/start`)).body.status).toBe('In Progress');
    expect((await seed.call('POST', `${path}/start`)).status).toBe(422);
    expect((await seed.call('POST', `${path}/end`)).body.status).toBe('Completed');
    expect((await seed.call('PUT', path, { body: { name: 'Renamed' } })).status).toBe(422);
    expect((await seed.call('DELETE', path)).status).toBe(422);
  });

  it('edits an order: a null company, customer or contact clears it', async () => {
    const seed = await signIn();
    const [customer] = (await seed.call('GET', '/v1/customers?search=capitol')).body;
    const order = await newOrder(seed, {
      company_id: 1,
      customer_id: customer.id,
      contact_name: 'Morgan Lee',
    });
    expect(order.contact.name).toBe('Morgan Lee');
    const edited = await seed.call('PUT', `${orders(seed)}/${order.id}`, {
      body: { company_id: null, customer_id: null, contact_id: null, name: 'Renamed', note: '' },
    });
    expect(edited.body).toMatchObject({
      name: 'Renamed',
      company: null,
      customer: null,
      contact: null,
    });
  });

  it('deletes an upcoming order with its appointments', async () => {
    const seed = await signIn();
    const order = await newOrder(seed, {
      appointment: { start_date: '2030-05-06T14:00:00Z', end_date: '2030-05-06T15:00:00Z' },
    });
    expect((await seed.call('DELETE', `${orders(seed)}/${order.id}`)).status).toBe(204);
    const day = await seed.call(
      'GET',
      `${appointments(seed)}?start_date=2030-05-06T00:00:00Z&end_date=2030-05-06T23:59:59Z`,
    );
    expect(day.body).toEqual([]);
  });

  it('lists the latest completed orders, most recent first, as many as asked', async () => {
    const seed = await signIn();
    const path = `/v1/users/${seed.userId}/dashboard/latest_field_service_orders`;
    const three = (await seed.call('GET', `${path}?count=3`)).body;
    expect(three.map((order: { name: string }) => order.name)).toEqual([
      'Heat pump service',
      'Quarterly maintenance',
      'Ice machine repair',
    ]);
    expect(three.every((order: { status: string }) => order.status === 'Completed')).toBe(true);
    expect((await seed.call('GET', `${path}?count=0`)).status).toBe(422);
  });
});

describe('appointments', () => {
  it('lists the appointments that start within the asked bounds, earliest first', async () => {
    const seed = await signIn();
    const order = await newOrder(seed, { name: 'Bounds check' });
    const book = (start: string, end: string) =>
      seed.call('POST', appointments(seed), {
        body: { start_date: start, end_date: end, field_service_order_id: order.id },
      });
    await book('2031-01-05T20:00:00.000Z', '2031-01-05T21:00:00.000Z');
    await book('2031-01-05T05:00:00.000Z', '2031-01-05T06:00:00.000Z');
    await book('2031-01-06T05:00:00.000Z', '2031-01-06T06:00:00.000Z');
    const day = await seed.call(
      'GET',
      `${appointments(seed)}?start_date=2031-01-05T05:00:00.000Z&end_date=2031-01-06T04:59:59.999Z`,
    );
    expect(day.body.map((entry: { start_date: string }) => entry.start_date)).toEqual([
      '2031-01-05T05:00:00.000Z',
      '2031-01-05T20:00:00.000Z',
    ]);
    expect(day.body[0]).toMatchObject({
      appointmentable: { id: order.id, name: 'Bounds check' },
      facility: { id: 1 },
    });
  });

  it.each([
    [{ description: 'x'.repeat(201) }, 'description'],
    [{ end_date: '2031-01-05T04:00:00Z' }, 'end_date'],
    [{ field_service_order_id: 999999 }, 'field_service_order_id'],
    [{ start_date: 'tomorrow' }, 'start_date'],
  ])('refuses %j under %s', async (change, field) => {
    const seed = await signIn();
    const order = await newOrder(seed);
    const answer = await seed.call('POST', appointments(seed), {
      body: {
        start_date: '2031-01-05T05:00:00Z',
        end_date: '2031-01-05T06:00:00Z',
        field_service_order_id: order.id,
        ...change,
      },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('counts the appointments per day of the asked time zone', async () => {
    const seed = await signIn();
    const order = await newOrder(seed);
    // 03:00 UTC is still the evening before in Bogota.
    await seed.call('POST', appointments(seed), {
      body: {
        start_date: '2031-02-10T03:00:00Z',
        end_date: '2031-02-10T04:00:00Z',
        field_service_order_id: order.id,
      },
    });
    const dots = (zone: string) =>
      seed.call('GET', `/v1/users/${seed.userId}/dashboard/calendar_dots?timezone=${zone}`);
    expect((await dots('America%2FBogota')).body).toMatchObject({ '2031-02-09': 1 });
    expect((await dots('UTC')).body).toMatchObject({ '2031-02-10': 1 });
    expect((await dots('Mars%2FOlympus')).status).toBe(422);
  });

  it('edits and deletes an appointment of the user only', async () => {
    const seed = await signIn();
    const order = await newOrder(seed);
    const body = {
      start_date: '2031-01-05T05:00:00Z',
      end_date: '2031-01-05T06:00:00Z',
      field_service_order_id: order.id,
    };
    const { body: appointment } = await seed.call('POST', appointments(seed), { body });
    const path = `${appointments(seed)}/${appointment.id}`;
    const edited = await seed.call('PUT', path, { body: { ...body, description: 'Bring a lift' } });
    expect(edited.body.description).toBe('Bring a lift');
    const other = await signUp('other@velkor.test');
    expect((await other.call('DELETE', `${appointments(other)}/${appointment.id}`)).status).toBe(
      404,
    );
    expect((await seed.call('DELETE', path)).status).toBe(204);
    expect((await seed.call('GET', path)).status).toBe(404);
  });
});

describe('weather', () => {
  it('answers the same temperatures for the same place and time', async () => {
    const seed = await signIn();
    const path = `/v1/weather/62701/${encodeURIComponent('2031-07-15T18:00:00.000Z')}`;
    const first = await seed.call('GET', path);
    expect(first.status).toBe(200);
    expect((await seed.call('GET', path)).body).toEqual(first.body);
    const { temp_c, min_temp_c, max_temp_c } = first.body;
    expect(min_temp_c).toBeLessThan(temp_c);
    expect(max_temp_c).toBeGreaterThan(temp_c);
    const winter = await seed.call('GET', `/v1/weather/62701/2031-01-15T18%3A00%3A00.000Z`);
    expect(winter.body.temp_c).toBeLessThan(temp_c);
  });

  it.each([
    ['an unknown postal code', '99999/2031-01-15T18%3A00%3A00Z', 404],
    ['a date that is no instant', '62701/soon', 422],
  ])('answers %s (%s) with %s', async (_case, where, status) => {
    const seed = await signIn();
    const answer = await seed.call('GET', `/v1/weather/${where}`);
    expect(answer.status).toBe(status);
    if (status === 404)
      expect(answer.body.message).toBe('Weather is not available for this location.');
  });
});

describe('customers', () => {
  it('lists only the user’s own, searched by name, with their sites', async () => {
    const seed = await signIn();
    const capitol = await seed.call('GET', '/v1/customers?search=capitol');
    expect(capitol.body).toEqual([
      expect.objectContaining({
        name: 'Capitol Cold Storage Inc.',
        type: 'company',
        facility: expect.objectContaining({ tenant: 'Capitol Cold Storage' }),
      }),
    ]);
    const other = await signUp('other@velkor.test');
    expect((await other.call('GET', '/v1/customers')).body).toEqual([]);
  });

  it('creates a company without an e-mail and a person without a website', async () => {
    const seed = await signIn();
    const both = { website: 'https://acme.test', email: 'hi@acme.test' };
    const company = await seed.call('POST', '/v1/customers', {
      body: { user_id: seed.userId, name: 'Acme Foods', type: 'company', ...both },
    });
    expect(company.body).toMatchObject({ website: 'https://acme.test', email: null });
    const person = await seed.call('POST', '/v1/customers', {
      body: { user_id: seed.userId, name: 'Casey Morgan', type: 'residential', ...both },
    });
    expect(person.body).toMatchObject({ website: null, email: 'hi@acme.test' });
  });

  it('refuses a customer made in another user’s name', async () => {
    const seed = await signIn();
    const other = await signUp('other@velkor.test');
    const answer = await other.call('POST', '/v1/customers', {
      body: { user_id: seed.userId, name: 'Acme Foods', type: 'company' },
    });
    expect(answer.status).toBe(403);
  });
});

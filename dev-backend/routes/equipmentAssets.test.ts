/*
 * Checks the equipment asset routes through a running test backend: assets and their circuits,
 * orders opened for an asset, the shared lists and the reading of name plates. Before each test
 * the refrigerants are put in place, the seed user signs in and R-410A is looked up, in that
 * order. The helpers read these variables when called, so they work only inside a test. Checks go
 * through requests, and one test also counts the files in the backend's state.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode } from 'jpeg-js';

import { devBackendForTests, imageBytes, imageFile, type Session } from '../testing';
import { equipmentAssetResource } from './equipmentAssets';

const { backend, signIn, signUp } = devBackendForTests();

// The refrigerant types are another group's shared list; the asset seeds need them.
function withRefrigerants() {
  const state = backend().state;
  const types = state.table('commodityTypes');
  if (types.size > 0) return;
  // R-410A and R-404A cover three of the four seed assets; the fourth has a circuit of R-448A and
  // is left out.
  for (const name of ['R-410A', 'R-404A', 'R-32'])
    types.insert({ name, is_flammable: name === 'R-32', safety_group: 'A1' });
  // Has to follow the inserts: the seed skips an asset whose refrigerant is not in the table.
  equipmentAssetResource.seed(state);
}

let seed: Session;
let r410a: { id: number };
beforeEach(async () => {
  withRefrigerants();
  seed = await signIn();
  r410a = backend()
    .state.table('commodityTypes')
    .find((type) => type.name === 'R-410A') as { id: number };
});

/**
 * The default is read at each call, so it is the session of the test that is running.
 */
const assets = (session = seed) => `/v1/users/${session.userId}/equipment_assets`;

const PLATE = readFileSync(path.join(__dirname, '..', 'namePlates', 'KelvinairePlate.jpeg'));

/**
 * A photo that takes a while to decode. Made before the backend starts: encoding holds this
 * process's event loop, the backend's too, and a pooled connection left idle past the server's
 * keep-alive meanwhile is reset when the next request takes it.
 */
const LARGE_PHOTO = (() => {
  // 2400 × 2400 gives 5.76 million pixels: slow to decode, yet well under the 40 megapixels above
  // which the backend refuses a photo.
  const side = 2400;
  // The loop sets only red and green, so this fill is what leaves blue and alpha at 255.
  const data = new Uint8Array(side * side * 4).fill(255);
  for (let pixel = 0; pixel < side * side; pixel += 1) {
    // A byte array keeps values modulo 256, so the shade repeats every 256 columns: column 300 is
    // stored as 44.
    data[pixel * 4] = pixel % side;
    data[pixel * 4 + 1] = Math.floor(pixel / side);
  }
  return encode({ width: side, height: side, data }, 50).data;
})();

/**
 * A complete, valid form with one circuit. `change` is spread last, so a test can replace a field
 * or add further circuits by their bracketed keys; it can't take a key away.
 */
function assetForm(change: Record<string, string | Blob> = {}): Record<string, string | Blob> {
  return {
    facility_id: '1',
    serial: 'KA21F08314',
    model: 'KPH-036-4A',
    manufacturer: 'kelvinaire',
    manufactured_at: '2021-06-01',
    'circuits[0][charge]': '6.8',
    'circuits[0][commodity_unit]': 'lb',
    'circuits[0][commodity_type_id]': String(r410a.id),
    'circuits[0][name]': 'Circuit 1',
    ...change,
  };
}

const create = (change: Record<string, string | Blob> = {}) =>
  seed.call('POST', assets(), { form: assetForm(change) });

describe('equipment assets', () => {
  it('creates an asset from a multipart form, circuits read from their bracketed parts', async () => {
    const answer = await create({
      'circuits[1][charge]': '40',
      'circuits[1][commodity_unit]': 'oz',
      'circuits[1][commodity_type_id]': String(r410a.id),
      'circuits[1][name]': 'Circuit 2',
      image: imageFile(imageBytes.jpeg, 'image/jpeg', 'unit.jpg'),
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      facility: { id: 1, tenant: 'Zorv Industries' },
      serial: 'KA21F08314',
      manufacturer: { name: 'kelvinaire' },
      manufactured_at: '2021-06-01',
      can_edit: true,
      image: { mimetype: 'image/jpeg' },
    });
    // `toEqual` fixes both the number of circuits and their order. The asset id inside a circuit
    // is filled in after saving, because circuits are built before a new asset has an id.
    expect(answer.body.circuits).toEqual([
      expect.objectContaining({
        name: 'Circuit 1',
        equipment_asset_id: answer.body.id,
        commodity: expect.objectContaining({
          weight: 6.8,
          unit_of_measure: 'lb',
          gas_type: 'R-410A',
        }),
      }),
      expect.objectContaining({
        name: 'Circuit 2',
        commodity: expect.objectContaining({ weight: 40 }),
      }),
    ]);
    const shown = await seed.call('GET', `${assets()}/${answer.body.id}`);
    expect(shown.body.id).toBe(answer.body.id);
  });

  it('finds the make by its name, whatever its letter case', async () => {
    // Trane is in the seeded list, so neither spelling may add a row and the search finds exactly
    // one.
    await create({ manufacturer: 'Trane' });
    await create({ manufacturer: 'TRANE', serial: 'S-2' });
    const makes = await seed.call('GET', '/v1/equipment_assets/manufacturers?search=trane');
    expect(makes.body).toHaveLength(1);
  });

  // Each row spoils the valid form in one way and names the only field that may be refused.
  // 45,359,300 g lies just above the limit: 100,000 lb are 45,359,237 g, so it is 63 g too much. A
  // latitude alone is reported on `lng`, the missing half.
  it.each([
    ['no facility', { facility_id: '' }, 'facility_id'],
    ['an unknown facility', { facility_id: '999' }, 'facility_id'],
    ['no serial', { serial: '' }, 'serial'],
    [
      'a circuit of an unknown refrigerant',
      { 'circuits[0][commodity_type_id]': '99999' },
      'circuits.0.commodity_type_id',
    ],
    ['a circuit without a charge', { 'circuits[0][charge]': '' }, 'circuits.0.charge'],
    [
      'a circuit charge above 100,000 lb',
      { 'circuits[0][charge]': '45359300', 'circuits[0][commodity_unit]': 'g' },
      'circuits.0.charge',
    ],
    ['"Other" without its text', { regulatory_class: 'Other' }, 'regulatory_class_other'],
    ['a latitude without a longitude', { lat: '39.7' }, 'lng'],
    ['a name-plate photo it never stored', { ocr_image_id: '4242' }, 'ocr_image_id'],
    ['a file that is no photo', { image: imageFile(Buffer.from('<html>'), 'image/jpeg') }, 'image'],
  ])('refuses %s', async (_, change, field) => {
    const answer = await create(change);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('refuses circuits with a gap in their positions, naming the missing one', async () => {
    // With the form's own circuit at 0 and this one at 2, position 1 is empty; `nestedForm` turns
    // the hole into an empty row, which the rules then refuse by its position.
    const answer = await create({
      'circuits[2][charge]': '1',
      'circuits[2][commodity_unit]': 'lb',
      'circuits[2][commodity_type_id]': String(r410a.id),
      'circuits[2][name]': 'Circuit 3',
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['circuits.1']);
  });

  it('refuses an asset without any circuit', async () => {
    const form = assetForm();
    for (const key of Object.keys(form)) if (key.startsWith('circuits')) delete form[key];
    const answer = await seed.call('POST', assets(), { form });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['circuits']);
  });

  it('updates from JSON: a stored circuit keeps its id, a new one gets its own', async () => {
    const { body: asset } = await create();
    const [stored] = asset.circuits;
    // Only a create reads bracketed keys, so an update sends the circuits as nested JSON. The
    // first row carries the stored id and the second has none, which marks it as new.
    const answer = await seed.call('PUT', `${assets()}/${asset.id}`, {
      body: {
        facility_id: 1,
        serial: 'KA21F08314',
        model: 'KPH-036-4A',
        manufacturer: 'KELVINAIRE',
        // A cleaned body sends the list keyed by position.
        circuits: {
          0: {
            charge: 7,
            commodity_unit: 'lb',
            commodity_type_id: r410a.id,
            name: 'Main',
            id: stored.id,
          },
          1: { charge: 3, commodity_unit: 'kg', commodity_type_id: r410a.id, name: 'Second' },
        },
        room_area: 'Roof',
        lat: 39.78,
        lng: -89.65,
      },
    });
    expect(answer.status).toBe(200);
    expect(
      answer.body.circuits.map((circuit: { id: number; name: string }) => circuit.name),
    ).toEqual(['Main', 'Second']);
    expect(answer.body.circuits[0].id).toBe(stored.id);
    expect(answer.body.circuits[1].id).not.toBe(stored.id);
    expect(answer.body).toMatchObject({ room_area: 'Roof', lat: 39.78, lng: -89.65 });
  });

  it("refuses a circuit id that is not one of the asset's", async () => {
    const { body: asset } = await create();
    // 123456 is no circuit of this asset. The check compares with the circuits stored on the asset
    // named in the path, and the position of the wrong row ends up in the error key.
    const answer = await seed.call('PUT', `${assets()}/${asset.id}`, {
      body: {
        facility_id: 1,
        serial: 'S',
        model: 'M',
        manufacturer: 'ACME',
        circuits: [
          { charge: 1, commodity_unit: 'lb', commodity_type_id: r410a.id, name: 'C', id: 123456 },
        ],
      },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['circuits.0.id']);
  });

  it('keeps every user to their own assets', async () => {
    const { body: asset } = await create();
    const other = await signUp('other.zorv@velkor.test');
    // Under their own path the other user gets 404, as for an id that doesn't exist; under the
    // seed user's path the request is stopped with 403. The search filters the caller's own
    // assets, so it answers an empty list rather than an error.
    expect((await other.call('GET', `${assets(other)}/${asset.id}`)).status).toBe(404);
    expect((await other.call('GET', `${assets()}/${asset.id}`)).status).toBe(403);
    expect((await other.call('GET', `${assets(other)}/search?serial=KA21F08314`)).body).toEqual([]);
    expect((await other.call('GET', `${assets(other)}/${asset.id}/service_summary`)).status).toBe(
      404,
    );
  });

  it('searches the own assets by serial, ignoring case, and by facility', async () => {
    const { body: asset } = await create();
    const found = await seed.call('GET', `${assets()}/search?serial=ka21f08314`);
    expect(found.body.map((hit: { id: number }) => hit.id)).toEqual([asset.id]);
    // Both conditions have to hold: the serial matches, but the asset stands at facility 1.
    const elsewhere = await seed.call('GET', `${assets()}/search?serial=KA21F08314&facility_id=2`);
    expect(elsewhere.body).toEqual([]);
  });

  it('answers the history of an asset with its services', async () => {
    // The seeded rooftop unit, the one asset with seeded services: a general service in April 2025
    // and a gas charge in July 2025, so the expected list also checks the sort by time.
    const [rooftop] = (await seed.call('GET', `${assets()}/search?serial=4819G20553`)).body;
    const answer = await seed.call('GET', `${assets()}/${rooftop.id}/service_summary`);
    expect(answer.body.serial).toBe('4819G20553');
    expect(
      answer.body.service_summary.map((entry: { service_type: string }) => entry.service_type),
    ).toEqual(['general_service', 'gas_charges']);
    const { body: fresh } = await create();
    expect(
      (await seed.call('GET', `${assets()}/${fresh.id}/service_summary`)).body.service_summary,
    ).toEqual([]);
  });
});

describe('an order for an asset', () => {
  const orders = (session = seed) => `/v1/users/${session.userId}/field_service_orders`;

  it("opens an order at the asset's facility, with the asset among its serviced assets", async () => {
    const { body: asset } = await create();
    const answer = await seed.call('POST', `${orders()}/equipment_asset`, {
      body: { equipment_asset_id: asset.id },
    });
    expect(answer.status).toBe(201);
    expect(answer.body.facility_id).toBe(1);
    // The asset is listed as soon as the order opens, with no services done yet.
    expect(answer.body.service_summary.serviced_assets).toEqual([
      { asset_info: expect.objectContaining({ id: asset.id, serial: 'KA21F08314' }), services: [] },
    ]);
    const stored = await seed.call('GET', `${orders()}/${answer.body.id}`);
    expect(stored.body.service_summary.serviced_assets_count).toBe(1);
  });

  it.each([
    ['no asset', {}],
    ['an unknown asset', { equipment_asset_id: 99999 }],
  ])('refuses %s', async (_, body) => {
    const answer = await seed.call('POST', `${orders()}/equipment_asset`, { body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['equipment_asset_id']);
  });

  it("refuses another user's asset", async () => {
    const { body: asset } = await create();
    const other = await signUp('orderer.zorv@velkor.test');
    const answer = await other.call('POST', `${orders(other)}/equipment_asset`, {
      body: { equipment_asset_id: asset.id },
    });
    expect(answer.status).toBe(422);
    expect((await other.call('GET', orders(other))).body).toEqual([]);
  });
});

describe('shared lists', () => {
  it('offers every make, searched by name, and adds one only once', async () => {
    // The seed brings 20 makes and creating assets can add more, so only a lower bound is checked.
    expect(
      (await seed.call('GET', '/v1/equipment_assets/manufacturers')).body.length,
    ).toBeGreaterThan(15);
    const added = await seed.call('POST', '/v1/equipment_assets/manufacturers', {
      body: { name: 'Zorvair' },
    });
    expect(added.status).toBe(201);
    // The name differs only in letter case, which the check for taken names ignores.
    const again = await seed.call('POST', '/v1/equipment_assets/manufacturers', {
      body: { name: 'ZORVAIR' },
    });
    expect(again.status).toBe(422);
  });

  it('lists the classifications and the regulatory classes', async () => {
    const classifications = await seed.call('GET', '/v1/equipment_assets/classifications');
    expect(classifications.body[0]).toEqual({ id: expect.any(Number), name: 'Split System' });
    const options = await seed.call('GET', '/v1/dropdown-options?section=equipment_asset');
    expect(options.body.equipment_asset.regulatory_class).toContainEqual({
      label: 'Other',
      value: 'Other',
    });
  });
});

describe('name-plate reading', () => {
  const analyse = (bytes: Uint8Array, session = seed) =>
    session.call('POST', '/v2/equipment-assets/analyze-image', {
      form: { image: imageFile(bytes, 'image/jpeg', 'image.jpeg') },
    });

  /** The centred square of the picture, scaled to `size`, as the scanner cuts it. */
  function squareCut(side: number, size: number, turns = 0): Uint8Array {
    const picture = decode(PLATE, { useTArray: true });
    // Centres the cut: from the 720 × 960 picture a side of 370 starts at (175, 295).
    const [left, top] = [(picture.width - side) / 2, (picture.height - side) / 2];
    const data = new Uint8Array(size * size * 4);
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        // Each output pixel looks up its source. For a quarter turn of a 300 cut, output (0, 0)
        // reads source (0, 299): the lower left corner moves to the upper left, a clockwise turn.
        const [u, v] = turns === 1 ? [y, size - 1 - x] : [x, y];
        // Takes one source pixel without blending: with a side of 370 and a size of 300, output
        // column 150 reads the column 185 to the right of `left`. Times 4 because each pixel takes
        // four bytes.
        const from =
          (Math.floor(top + (v * side) / size) * picture.width +
            Math.floor(left + (u * side) / size)) *
          4;
        data.set(picture.data.subarray(from, from + 3), (y * size + x) * 4);
        data[(y * size + x) * 4 + 3] = 255;
      }
    }
    return encode({ width: size, height: size, data }, 80).data;
  }

  it('reads our sample plate: make, model, serial, refrigerant, charge and date', async () => {
    const answer = await analyse(PLATE);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      make: { name: 'KELVINAIRE' },
      model: 'KPH-036-4A',
      serial_number: 'KA21F08314',
      commodity_type: { id: r410a.id, name: 'R-410A' },
      field_charge: 6.8,
      field_charge_unit_of_measure: 'lb',
      manufactured_date: '2021-06-01',
      image_id: expect.any(Number),
      image_url: expect.stringContaining('/files/images/'),
    });
  });

  it('places the boxes on the photo it was sent, cut and scaled as the scanner does', async () => {
    const { body } = await analyse(squareCut(370, 300));
    const read = await seed.call('POST', '/v1/annotate_image', {
      form: { image_id: String(body.image_id) },
    });
    // An exact match passes over the first annotation, which begins with the make but holds a
    // longer text.
    const kelvinaire = read.body.textAnnotations.find(
      (entry: { description: string }) => entry.description === 'KELVINAIRE',
    );
    // In the picture the make stands at (224, 323); the cut starts at (175, 295) and scales by 300/370.
    const [corner] = kelvinaire.boundingPoly.vertices;
    // Works out to about (39.7, 22.7). A precision of -0.5 allows a difference of 10^0.5 / 2,
    // about 1.6 pixels, for the rounding of the cut.
    expect(corner.x).toBeCloseTo((224 - 175) * (300 / 370), -0.5);
    expect(corner.y).toBeCloseTo((323 - 295) * (300 / 370), -0.5);
    expect(read.body.textAnnotations[0].description).toMatch(/^KELVINAIRE PACKAGED/);
  });

  it('reads the plate turned a quarter', async () => {
    const { body } = await analyse(squareCut(370, 300, 1));
    expect(body.serial_number).toBe('KA21F08314');
  });

  // The 200 cut starts at (260, 380), so the make at (224, 323) falls outside it. The photo is
  // stored in both cases, hence the id and URL, but nothing is read from it.
  it.each([
    [
      'a plain photo',
      () => encode({ width: 64, height: 64, data: new Uint8Array(64 * 64 * 4).fill(128) }, 80).data,
    ],
    ['a cut that leaves out part of the plate', () => squareCut(200, 200)],
  ])('answers %s with nothing read and no boxes', async (_, bytes) => {
    const { body } = await analyse(bytes());
    expect(Object.keys(body).sort()).toEqual(['image_id', 'image_url']);
    const read = await seed.call('POST', '/v1/annotate_image', {
      form: { image_id: String(body.image_id) },
    });
    expect(read.body.textAnnotations).toEqual([]);
  });

  /** A JPEG header that gives the picture's size, and no picture. */
  function jpegHeader(width: number, height: number): Buffer {
    // The height goes to byte 5 and the width to byte 7, two bytes each with the high one first; a
    // JPEG frame gives the height before the width.
    const frame = Buffer.from('ffc0001108000000000301220002110103110100', 'hex');
    frame.writeUInt16BE(height, 5);
    frame.writeUInt16BE(width, 7);
    return Buffer.concat([Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'), frame]);
  }

  // 48 and 100 megapixels. The files hold no picture data, so the size has to be judged from the
  // header before anything is decoded.
  it.each([
    ['analyse', () => analyse(jpegHeader(8000, 6000))],
    [
      'read the texts of',
      () =>
        seed.call('POST', '/v1/annotate_image', {
          form: { image: imageFile(jpegHeader(10000, 10000), 'image/jpeg') },
        }),
    ],
  ])('refuses to %s a photo above 40 megapixels, and keeps nothing', async (_, send) => {
    // Counted before the request, because a refused photo must not add a stored file.
    const files = backend().state.files.size;
    const answer = await send();
    expect(answer.status).toBe(422);
    expect(answer.body.errors.image).toEqual(['The image must not be larger than 40 megapixels.']);
    expect(backend().state.files.size).toBe(files);
  });

  it('reads a large photo while the server goes on answering', async () => {
    const done: string[] = [];
    // Not awaited, so that the health request is sent while the photo is being decoded. After 150
    // ms the decoding should be under way; if it held the server's event loop, `read` would come
    // first.
    const reading = analyse(LARGE_PHOTO).then(() => done.push('read'));
    await new Promise((resolve) => setTimeout(resolve, 150));
    await seed.call('GET', '/dev/health').then(() => done.push('health'));
    await reading;
    expect(done).toEqual(['health', 'read']);
  });

  it('reads a photo sent with the text request itself', async () => {
    // With no `image_id` the route stores and reads the sent photo first, then answers its texts.
    const read = await seed.call('POST', '/v1/annotate_image', {
      form: { image: imageFile(PLATE, 'image/jpeg', 'image.jpeg') },
    });
    expect(read.body.textAnnotations.length).toBeGreaterThan(30);
  });

  it("keeps a user from reading another user's plate or attaching it", async () => {
    const { body } = await analyse(PLATE);
    const other = await signUp('other.zorv@velkor.test');
    const read = await other.call('POST', '/v1/annotate_image', {
      form: { image_id: String(body.image_id) },
    });
    expect(read.status).toBe(422);
    const attached = await other.call('POST', assets(other), {
      form: assetForm({ ocr_image_id: String(body.image_id) }),
    });
    expect(attached.status).toBe(422);
  });

  it('keeps the read plate with the asset it is attached to', async () => {
    const { body } = await analyse(PLATE);
    const answer = await create({ ocr_image_id: String(body.image_id) });
    // The texts travel as a JSON string inside the record and have to be parsed.
    const extracted = JSON.parse(answer.body.ocr_image.image_extracted_text.extracted_text);
    expect(answer.body.ocr_image.id).toBe(body.image_id);
    expect(extracted.textAnnotations.length).toBeGreaterThan(30);
  });
});

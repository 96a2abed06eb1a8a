/*
 * Walks a prescription order through both sides against the test service: a patient sends photos,
 * the pharmacy answers, and the patient reads the result. The saved login holds one account at a
 * time, so every change of side goes through logInAs before new cubits are used. Requests are
 * checked from the service's own record, which is forgotten right before the step under test so
 * that the first entry belongs to that step. The failure cases check what the cubit keeps for a
 * retry.
 */
import path from 'node:path';

import { CacheHelper } from '../../shared/helper/CacheHelper';
import type { PickedFile } from '../../shared/helper/pictures';
import { demoAccounts, demoPassword } from '../../testing/demo';
import { useTestService } from '../../testing/service';
import { recordStates } from '../../testing/states';
import { LoginCubit } from '../login/cubit';
import { HomePatientCubit } from '../patient/home/cubit';
import { orderNotSentText, orderSentText } from '../patient/home/pharmacies';
import { PharmacyCubit } from './cubit';

// Node's form takes the picture's bytes; the phone's form would read them from the file's address.
jest.mock('../../shared/helper/formFile', () => ({
  // The picked name is passed on as the part's filename, which the order test compares; a Blob
  // appended without one would arrive as "blob".
  appendFile: async (form: FormData, field: string, picked: PickedFile) =>
    form.append(
      field,
      new Blob([require('node:fs').readFileSync(picked.uri)], { type: picked.mimeType }),
      picked.name,
    ),
}));

const photo = (file: string): PickedFile => ({
  uri: path.resolve(__dirname, '../../../server/seed-images', file),
  name: file,
  mimeType: 'image/jpeg',
});

const env = useTestService();
const { toast } = env;

/**
 * Clears the saved account first so nothing of the previous role remains, and forgets the login
 * request so it does not show up among those a test checks.
 */
async function logInAs(role: 'patient' | 'pharmacy') {
  await CacheHelper.clear();
  await new LoginCubit().login(demoAccounts[role].identifier, demoPassword, role);
  await env.service.forget();
}

/**
 * Finds the id by email in the directory that a patient reads, so callers log in as a patient
 * first. The directory request is recorded too, hence the forget before an upload is inspected.
 */
async function demoPharmacyId(): Promise<string> {
  const cubit = new HomePatientCubit();
  await cubit.getPharmacy();
  const found = cubit.pharmacy?.data?.find((p) => p.email === demoAccounts.pharmacy.identifier);
  return String(found?.id);
}

beforeEach(async () => {
  await env.service.reset();
});

describe('prescription orders', () => {
  it('three gallery photos go as one form in the order picked; the pharmacy accepts; the patient sees it', async () => {
    await logInAs('patient');
    const pharmacyId = await demoPharmacyId();
    const patient = new HomePatientCubit();
    const states = recordStates(patient);
    const shares: number[] = [];
    // Undefined progress is filtered out, so the last collected share is a real one: 1 stands for
    // the whole form.
    patient.subscribe(() => patient.uploadProgress !== undefined && shares.push(patient.uploadProgress));
    await env.service.forget();
    await patient.sendOrder(
      [photo('prescription-1.jpg'), photo('prescription-2.jpg'), photo('prescription-3.jpg')],
      pharmacyId,
    );
    expect(states.names).toEqual(['Loading', 'DataLoadingState']);
    // The toast type is red for success and failure alike, so only the text tells them apart.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red', text1: orderSentText }));
    expect(shares.at(-1)).toBe(1);
    const [upload] = await env.service.seen();
    expect(upload?.headers.authorization).toMatch(/^Bearer \[redacted/);
    const body = upload?.body as {
      fields: Record<string, string>;
      files: Record<string, { filename: string }[]>;
    };
    // Object.keys follows insertion order, so this checks the order of the fields as well as their
    // names; an empty description is still sent.
    expect(Object.keys(body.fields)).toEqual(['patient_id', 'pharmacy_id', 'description']);
    expect(body.fields).toMatchObject({ pharmacy_id: pharmacyId, description: '' });
    expect(body.files['images[]']?.map((f) => f.filename)).toEqual([
      'prescription-1.jpg',
      'prescription-2.jpg',
      'prescription-3.jpg',
    ]);

    await logInAs('pharmacy');
    const pharmacy = new PharmacyCubit();
    await pharmacy.getAllOrder();
    // Takes the first listed order as the one just sent; the count of three images backs this up.
    const order = pharmacy.order?.orders?.data?.[0];
    expect(order?.images).toHaveLength(3);
    const answers = recordStates(pharmacy);
    await env.service.forget();
    await pharmacy.sendOrder('a', String(order?.id));
    // A single Loading covers both requests, because the second read inside sendOrder is started
    // without a loading state.
    expect(answers.names).toEqual(['Loading', 'Chat']);
    const seen = await env.service.seen();
    expect(seen.map((r) => [r.path, r.body])).toEqual([
      [`/api/pharmacy-respond/${order?.id}`, { status: 'a' }],
      [`/api/all-pharmacy-order/${CacheHelper.GetData('id')}`, {}],
    ]);
    expect(pharmacy.order?.orders?.data?.some((o) => o.id === order?.id)).toBe(false);
    // Both reads fill the same order field, so the incoming list has to be checked before this
    // call replaces it.
    await pharmacy.getAcceptedOrder();
    expect(pharmacy.order?.orders?.data?.some((o) => o.id === order?.id)).toBe(true);

    await logInAs('patient');
    const mine = new HomePatientCubit();
    await mine.allPatientOrder();
    expect(mine.order?.orders?.data?.find((o) => o.id === order?.id)?.status).toBe('a');
  });

  it('a failed upload says so, draws the directory again and keeps the photos for its retry', async () => {
    await logInAs('patient');
    const pharmacyId = await demoPharmacyId();
    // The fault applies once: the first upload is dropped and the retry gets through.
    await env.service.fault({ path: '/api/order', mode: 'drop', times: 1 });
    const patient = new HomePatientCubit();
    await patient.sendOrderCamera(photo('prescription-1.jpg'), pharmacyId);
    expect(patient.state.constructor.name).toBe('DataLoadingState');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red', text1: orderNotSentText }));
    expect(patient.failure?.retry).toBeDefined();
    await env.service.forget();
    await patient.retry();
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: orderSentText }));
    const [upload] = await env.service.seen();
    // A single file part is recorded as one file rather than a list of one.
    expect((upload?.body as { files: Record<string, unknown> }).files['images[]']).toMatchObject({
      filename: 'prescription-1.jpg',
    });
  });

  it("a pharmacy asking for another pharmacy's orders is refused and offered a retry", async () => {
    await logInAs('pharmacy');
    // Changes only the saved id and leaves the token alone, so the request path names pharmacy 999
    // while the login is still the demo pharmacy's.
    await CacheHelper.SetData('id', '999');
    const pharmacy = new PharmacyCubit();
    await pharmacy.getAllOrder();
    // getAllOrder emits Chat only on success, so after the refusal the state stays at Loading and
    // the reason is found in failure.
    expect(pharmacy.state.constructor.name).toBe('Loading');
    expect(pharmacy.failure?.failure).toMatchObject({ kind: 'status', status: 403 });
  });
});

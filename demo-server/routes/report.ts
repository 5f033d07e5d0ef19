// A patient's medical reports: the multipart upload (new or edited, with or without a file), the
// list and the deletion. Patients manage their own; staff those of the patients they look after.
import type { Context, Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, formBody, idValue, jsonBody, pageOf, pagingOf, queryOf } from '../http/request';
import { patientInScope } from '../http/scope';
import { keepFile, MAX_FILE_BYTES } from '../http/uploads';
import { isIsoDate, timestampOf } from '../seed/dates';
import { serializeBaseResponse } from '../serializers/base-response';
import { serializeReport } from '../serializers/report';

export function registerReportRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  const ctxOf = (c: Context) => ({ store, baseUrl: baseUrlOf(c, options.publicUrl) });

  api.post('/sorvane/api/v1/patient/upload-patient-report', async (c) => {
    const viewer = c.get('user');
    const parsed = await formBody(c);
    if (!parsed.ok) return refuse(c, 'invalid_form', 'The report form could not be read.');
    const { fields, files } = parsed.form;
    // An id that cannot be read becomes -1, so it takes the same not-found path as an unknown
    // patient.
    const patient = patientInScope(store, viewer, Number(idValue(fields.get('patient_id') ?? '') ?? -1));
    if (!patient) return refuse(c, 'patient_not_found', 'Patient not found.');
    const name = fields.get('name')?.trim() ?? '';
    if (name === '') return invalid(c, 'empty_name', 'Please name the report.');
    const date = fields.get('date')?.trim() ?? '';
    if (!isIsoDate(date)) return invalid(c, 'invalid_date', 'Please choose the report date.');
    const upload = files.get('upload_report');
    // Tested before keepFile, so an oversized file is refused without being stored.
    if (upload && upload.size > MAX_FILE_BYTES) return invalid(c, 'file_too_large', 'The report file may be at most 10 MB.');

    const editText = fields.get('id')?.trim() ?? '';
    // Undefined stands for a new report here, and also for an edit whose id matches none of this
    // patient's reports; the next check tells the two apart.
    const report =
      editText === '' || editText === '0'
        ? undefined
        : store.data.reports.find((item) => String(item.id) === idValue(editText) && item.patientId === patient.id);
    // This has to come before keepFile, or a failed edit would leave behind a stored file that no
    // report refers to.
    if (editText !== '' && editText !== '0' && !report) return refuse(c, 'report_not_found', 'Report not found.');
    // A new upload gives a new file id. Without one, an edited report keeps its file, so fileId 7
    // stays 7, and a new report gets 0 for no file.
    const fileId = upload ? (await keepFile(store, upload, upload.type, 'report')).id : (report?.fileId ?? 0);
    if (report) {
      Object.assign(report, { name, date, fileId });
      return c.json(serializeBaseResponse('Report updated successfully.', true));
    }
    // The id is drawn and the record pushed in one step after the awaited upload, so parallel
    // uploads cannot receive the same id.
    store.data.reports.push({ id: store.nextId(store.data.reports), patientId: patient.id, name, date, fileId, addedBy: viewer.id, createdAt: timestampOf(options.now()) });
    return c.json(serializeBaseResponse('Report uploaded successfully.', true));
  });

  api.get('/sorvane/api/v1/patient_report/get', (c) => {
    const viewer = c.get('user');
    const query = queryOf(c);
    const paging = pagingOf(query, 20);
    if (!paging.ok) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit, page');
    const raw = query.get('patient_id')?.trim() ?? '';
    // Patients may leave out their own id or send "0". Staff must name a patient: without an id
    // they get -1 and the not-found reply.
    const patientId = viewer.role === 'patient' && (raw === '' || raw === '0') ? viewer.id : Number(idValue(raw) ?? -1);
    const patient = patientInScope(store, viewer, patientId);
    if (!patient) return refuse(c, 'patient_not_found', 'Patient not found.');
    // ISO dates sort correctly as text, so the newest comes first. Reports of the same day go by
    // descending id: 9 before 4.
    const rows = store.data.reports.filter((report) => report.patientId === patient.id).toSorted((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    // The total is taken before paging, so the app can tell how many reports exist beyond the page
    // it received.
    return c.json({ total: rows.length, data: pageOf(rows, paging).map((report) => serializeReport(report, ctxOf(c))) });
  });

  api.post('/sorvane/api/v1/patient/delete-patient-report', async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const id = Number(idValue(parsed.body.id) ?? -1);
    const report = store.data.reports.find((item) => item.id === id);
    // Access is judged by the patient recorded on the report itself, since the request names only
    // the report. A report out of reach is answered like one that does not exist.
    if (!report || !patientInScope(store, c.get('user'), report.patientId)) return refuse(c, 'report_not_found', 'Report not found.');
    store.data.reports = store.data.reports.filter((item) => item.id !== id);
    return c.json(serializeBaseResponse('Report deleted successfully.', true));
  });
}

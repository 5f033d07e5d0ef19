import { text } from './json';
import { JsonRecord, field } from './record';

/** The video meeting of a telemedicine appointment. */
export class ZoomData extends JsonRecord({
  id: field('id', text),
  appointmentId: field('appointment_id', text),
  zoomId: field('zoom_id', text),
  zoomUuid: field('zoom_uuid', text),
  /** Starts the meeting (the host). */
  startUrl: field('start_url', text),
  /** Joins the meeting (a participant). */
  joinUrl: field('join_url', text),
  password: field('password', text),
  createdAt: field('created_at', text),
}) {
  static fromJson(json: unknown): ZoomData {
    return ZoomData.decode(json, 'ZoomData');
  }
}

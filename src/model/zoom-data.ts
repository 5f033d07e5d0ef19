import { z } from 'zod';
import { decodeFields, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  id: text,
  appointment_id: text,
  zoom_id: text,
  zoom_uuid: text,
  start_url: text,
  join_url: text,
  password: text,
  created_at: text,
}));

/** The video meeting of a telemedicine appointment. */
export class ZoomData {
  id?: string;
  appointmentId?: string;
  zoomId?: string;
  zoomUuid?: string;
  /** Starts the meeting (the host). */
  startUrl?: string;
  /** Joins the meeting (a participant). */
  joinUrl?: string;
  password?: string;
  createdAt?: string;

  constructor(fields: RecordFields<ZoomData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ZoomData {
    const j = decodeFields(schema(), json, 'ZoomData');
    return new ZoomData({
      id: j.id,
      appointmentId: j.appointment_id,
      zoomId: j.zoom_id,
      zoomUuid: j.zoom_uuid,
      startUrl: j.start_url,
      joinUrl: j.join_url,
      password: j.password,
      createdAt: j.created_at,
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      appointment_id: orNull(this.appointmentId),
      zoom_id: orNull(this.zoomId),
      zoom_uuid: orNull(this.zoomUuid),
      start_url: orNull(this.startUrl),
      join_url: orNull(this.joinUrl),
      password: orNull(this.password),
      created_at: orNull(this.createdAt),
    };
  }
}

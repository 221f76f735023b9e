/*
 * Reads one sign-in session from JSON, holds it as a value object and writes it back with absent
 * fields as null. There are two ways in: fromJson checks raw input against the schema first, while
 * fromParsed takes data that has already passed it. The session list uses the second way, which is
 * why the schema is exported along with the class.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';
import { type DeviceIcon, deviceIconJson, deviceIconToJson } from './enum/device-icon';

export const sessionSchema = z.object({
  id: optional(z.string()),
  type: optional(z.string()),
  device_icon: optional(deviceIconJson),
  device_type: optional(z.string()),
  is_current_device: optional(z.boolean()),
  info_main: optional(z.string()),
  info_additional: optional(z.string()),
  last_login: optional(z.string()),
  ip: optional(z.string()),
  port: optional(z.string()),
});

/**
 * A new field also belongs in the schema, the class, the constructor, props, fromParsed and
 * toJson. All fields are optional, so a forgotten copy still compiles.
 */
export interface SessionFields {
  id?: string;
  type?: string;
  deviceIcon?: DeviceIcon;
  deviceType?: string;
  isCurrentDevice?: boolean;
  infoMain?: string;
  infoAdditional?: string;
  lastLogin?: string;
  ip?: string;
  port?: string;
}

/** One sign-in session of the account. */
export class SessionsModel extends Equatable {
  readonly id?: string;
  readonly type?: string;
  readonly deviceIcon?: DeviceIcon;
  readonly deviceType?: string;
  readonly isCurrentDevice?: boolean;
  readonly infoMain?: string;
  readonly infoAdditional?: string;
  /** As the server formats it. */
  readonly lastLogin?: string;
  readonly ip?: string;
  readonly port?: string;

  constructor(fields: SessionFields = {}) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.deviceIcon = fields.deviceIcon;
    this.deviceType = fields.deviceType;
    this.isCurrentDevice = fields.isCurrentDevice;
    this.infoMain = fields.infoMain;
    this.infoAdditional = fields.infoAdditional;
    this.lastLogin = fields.lastLogin;
    this.ip = fields.ip;
    this.port = fields.port;
  }

  /**
   * These values decide equality, so a field missing here could change without making two sessions
   * differ.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.deviceIcon,
      this.deviceType,
      this.isCurrentDevice,
      this.infoMain,
      this.infoAdditional,
      this.lastLogin,
      this.ip,
      this.port,
    ];
  }

  /**
   * Does no checking of its own; the parameter type, inferred from the schema, keeps the two in
   * step when a key is renamed.
   */
  static fromParsed(data: z.infer<typeof sessionSchema>): SessionsModel {
    return new SessionsModel({
      id: data.id,
      type: data.type,
      deviceIcon: data.device_icon,
      deviceType: data.device_type,
      isCurrentDevice: data.is_current_device,
      infoMain: data.info_main,
      infoAdditional: data.info_additional,
      lastLogin: data.last_login,
      ip: data.ip,
      port: data.port,
    });
  }

  static fromJson(json: unknown): SessionsModel {
    return SessionsModel.fromParsed(decodeJson(sessionSchema, json, 'SessionsModel'));
  }

  /**
   * The icon is compared with undefined and not tested for truthiness, so a member with a falsy
   * value would still go through deviceIconToJson.
   */
  toJson() {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      device_icon: this.deviceIcon === undefined ? null : deviceIconToJson(this.deviceIcon),
      device_type: orNull(this.deviceType),
      is_current_device: orNull(this.isCurrentDevice),
      info_main: orNull(this.infoMain),
      info_additional: orNull(this.infoAdditional),
      last_login: orNull(this.lastLogin),
      ip: orNull(this.ip),
      port: orNull(this.port),
    };
  }
}

import { textForm, type JsonMap } from './jsonValues';
import { unsetField } from './modelErrors';

/** The fields of `AppConfig`, in the order they are written. */
export const appConfigFields = ['freezeHint', 'complaintContent', 'complaintTitle', 'content', 'title'] as const;
export type AppConfigField = (typeof appConfigFields)[number];

/**
 * The content of the remote configuration. Every field is a text that may be unset; reading an
 * unset field throws a MissingValueError, and so does writing a configuration with one.
 */
export class AppConfig {
  private readonly values: Partial<Record<AppConfigField, string>> = {};

  constructor(init: Partial<Record<AppConfigField, string>> = {}) {
    Object.assign(this.values, init);
  }

  private field(name: AppConfigField): string {
    const value = this.values[name];
    if (value === undefined) throw unsetField('AppConfig', name);
    return value;
  }

  get freezeHint(): string {
    return this.field('freezeHint');
  }
  set freezeHint(value: string) {
    this.values.freezeHint = value;
  }

  /** Shown by the mine tab's contact dialog. */
  get complaintContent(): string {
    return this.field('complaintContent');
  }
  set complaintContent(value: string) {
    this.values.complaintContent = value;
  }

  get complaintTitle(): string {
    return this.field('complaintTitle');
  }
  set complaintTitle(value: string) {
    this.values.complaintTitle = value;
  }

  get content(): string {
    return this.field('content');
  }
  set content(value: string) {
    this.values.content = value;
  }

  get title(): string {
    return this.field('title');
  }
  set title(value: string) {
    this.values.title = value;
  }
}

export type AppConfigJson = Record<AppConfigField, string>;

/** Fills a configuration from a JSON map: each non-null key gives its field the value's text form. */
export function readAppConfigInto(config: AppConfig, json: JsonMap): AppConfig {
  for (const name of appConfigFields) {
    if (json[name] != null) config[name] = textForm(json[name]);
  }
  return config;
}

/** The configuration's JSON map in field order; an unset field throws. */
export function writeAppConfig(config: AppConfig): AppConfigJson {
  const json = {} as AppConfigJson;
  for (const name of appConfigFields) json[name] = config[name];
  return json;
}

import { defineComponent } from '../../framework/component';
import type { Model } from '../../framework/data/model';
import type { Store } from '../../framework/data/store';
import type { RecordLike, StoreLike } from '../../framework/data/types';
import { SelectField, type SelectFieldConfig } from '../../framework/select-field';
import { Language } from '../../texts/Language';

/**
 * Value of the "all" choice. It is fixed, not a text of the current language, so a screen that
 * compares the chosen value with it still matches after a change of language.
 */
export const SELECT_FIELD_ALL_VALUE = '- TODAS -';
/** Text key of the "all" choice's label. */
export const SELECT_FIELD_ALL_TEXT_KEY = '- TODAS -';

export interface SelectFieldProConfig extends SelectFieldConfig {
  displayFieldValue?: string;
  valueFieldValue?: string;
}

/** A select field whose choices always begin with one "all" entry. */
export class SelectFieldPro extends SelectField {
  static override xtype = 'selectFieldPro';

  declare private allRecord: RecordLike | null | undefined;

  /** Whether a chosen value is the "all" entry (its fixed value, or its label when both fields are one). */
  isAllValue(value: unknown): boolean {
    return (
      value === this.getValueFieldValue() || (this.allRecord != null && value === this.getDisplayFieldValue())
    );
  }

  getValueFieldValue(): string {
    return String((this.config as SelectFieldProConfig).valueFieldValue ?? SELECT_FIELD_ALL_VALUE);
  }

  /** The label of the "all" entry: the configured one, else the text of "- TODAS -" now. */
  getDisplayFieldValue(): string {
    const fixed = (this.config as SelectFieldProConfig).displayFieldValue;
    return fixed !== undefined ? String(fixed) : Language.getTitleText(SELECT_FIELD_ALL_TEXT_KEY);
  }

  /** Puts the "all" record at the top of the store once, then shows the store as usual. */
  protected override onStoreDataChanged(store: StoreLike): void {
    const cfg = this.config as SelectFieldProConfig;
    const valueField = cfg.valueField ?? 'value';
    const displayField = cfg.displayField ?? 'text';
    const value = this.getValueFieldValue();
    const label = this.getDisplayFieldValue();
    // With one field for both, the entry holds its label: it is recognised as the record put there.
    const all = store.getAllRecords();
    const held =
      (this.allRecord && all.includes(this.allRecord) ? this.allRecord : null) ??
      all.find((r) => r.get(valueField) === value);
    const full = store as unknown as Store<Model>;
    if (!held && typeof full.insert === 'function' && typeof full.getModel === 'function') {
      const Model = full.getModel();
      const record = new Model({ [valueField]: value, [displayField]: label });
      this.allRecord = record;
      full.insert(0, record);
    } else if (held && held.get(displayField) !== label) {
      held.set(displayField, label);
    }
    super.onStoreDataChanged(store);
  }
}
defineComponent('selectFieldPro', SelectFieldPro);

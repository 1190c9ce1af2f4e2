// The screens that host the picture viewer: the trade-show floor plan with its plan chooser, and the
// host of one picture.

import { type ComponentConfig, defineComponent } from '../../framework/component';
import { Container } from '../../framework/container';
import { sameId } from '../../framework/data/compare';
import { StoreManager } from '../../framework/data/storeManager';
import type { RecordLike } from '../../framework/data/types';
import { Label } from '../../framework/panel';
import { SelectField } from '../../framework/select-field';
import { Language } from '../../texts/Language';
import { floorPlanOptions } from '../floorPlanRules';
import { LeafLetContainer } from '../LeafLetContainer';
import '../venue.css';

/**
 * Wait in milliseconds between building the screen and showing the first plan in the viewer.
 */
export const FIRST_PLAN_DELAY_MS = 100;

/**
 * A store that is absent, or has no getAllRecords, gives an empty array, so callers need no null
 * check.
 */
function floorPlanRecords(): RecordLike[] {
  const store = StoreManager.lookup('FloorPlans') as { getAllRecords?: () => RecordLike[] } | undefined;
  return store?.getAllRecords?.() ?? [];
}

/** The trade-show floor plan: a label, a plan chooser (two or more named plans) and the viewer. */
export class EventFloorMapContainer extends Container {
  static override xtype = 'eventfloormapcontainer';

  declare private label: Label;
  declare private chooser: SelectField;
  declare private viewer: LeafLetContainer;
  /**
   * False while initContent runs. Change events of the chooser are ignored until it turns true, so
   * setting up the options cannot trigger a plan change.
   */
  declare private built: boolean;
  declare private firstPlanTimer: ReturnType<typeof setTimeout> | null;

  constructor(config: ComponentConfig = {}) {
    super({ id: 'EventFloorMapContainer', layout: 'vbox', cls: 'eventFloorMapContainer', ...config });
  }

  /**
   * Builds the three parts, fills the chooser and schedules the first plan. The change listener is
   * attached before the options are set, which is why both the built flag and the silent options
   * matter here.
   */
  protected override initContent(): void {
    this.built = false;
    this.firstPlanTimer = null;
    this.label = new Label({ id: 'selectFloorMapLabel', cls: 'selectFloorMapLabel' });
    this.chooser = new SelectField({
      id: 'SelectFloorMap',
      cls: 'selectFloorMap',
      autoSelect: false,
      labelledBy: 'selectFloorMapLabel',
    });
    this.viewer = new LeafLetContainer({ flex: 1 });
    this.add([this.label, this.chooser, this.viewer]);
    this.chooser.on('change', (_f: unknown, value: unknown) => {
      if (this.built) this.onFloorMapSelectionChange(value);
    });
    this.on('painted', () => this.label.setText(Language.getTitleText('Selecciona un plano')));

    const options = floorPlanOptions(floorPlanRecords());
    // With plans A and B the chooser appears with A selected. With one plan there is nothing to
    // choose, so the chooser is hidden, yet that plan is still shown by the timer below. With
    // none, no timer starts and the viewer stays without a plan.
    if (options.length >= 2) {
      this.chooser.setOptions(options, { silent: true });
      this.chooser.setValue(options[0]?.value, { silent: true });
      this.chooser.show();
    } else {
      this.chooser.hide();
    }
    const first = options[0];
    if (first) {
      // The silent preselection fires no change event, so the first plan has to be shown by this
      // direct call. The screen may be gone when the timer fires, hence the destroyed check.
      this.firstPlanTimer = setTimeout(() => {
        this.firstPlanTimer = null;
        if (!this.destroyed) this.onFloorMapSelectionChange(first.value);
      }, FIRST_PLAN_DELAY_MS);
    }
    this.built = true;
  }

  getViewer(): LeafLetContainer {
    return this.viewer;
  }

  getChooser(): SelectField {
    return this.chooser;
  }

  /** The chosen plan's own picture, searched by its own type. */
  onFloorMapSelectionChange(value: unknown): void {
    // The records are read again at each call, so the plan comes from the store's present content
    // and not from the options built earlier.
    const plan = floorPlanRecords().find((p) => sameId(p.get('id'), value));
    // An unknown id, a destroyed viewer or a viewer without a map leaves the screen unchanged. The
    // request is not kept for later.
    if (!plan || this.viewer.destroyed || !this.viewer.getMap()) return;
    this.viewer.showFloorPlan(plan);
  }

  protected override onDestroy(): void {
    // Stops a first plan that is still waiting, before the base class takes the container apart.
    if (this.firstPlanTimer) clearTimeout(this.firstPlanTimer);
    super.onDestroy();
  }
}
defineComponent('eventfloormapcontainer', EventFloorMapContainer);

/** The host of one picture; the menu puts a fresh viewer inside. */
export class ImageLeafLetContainer extends Container {
  static override xtype = 'imageleafletcontainer';

  constructor(config: ComponentConfig = {}) {
    super({ id: 'ImageLeafLetContainer', layout: 'fit', cls: 'imageLeafLetContainer', ...config });
  }
}
defineComponent('imageleafletcontainer', ImageLeafLetContainer);

import { Log } from '../../core/log';
import { Carousel, type CarouselConfig } from '../../framework/carousel';
import { defineComponent } from '../../framework/component';
import { StoreManager } from '../../framework/data/storeManager';
import { asText } from '../../framework/data/values';
import { Util } from '../../util/Util';

export const BANNER_DELAY_MS = 5000;

export interface CarouselAutoPlayConfig extends CarouselConfig {
  /** Milliseconds between automatic advances. */
  delay?: number;
  /** Start advancing as soon as the carousel is made. */
  start?: boolean;
}

/**
 * The home screen's banner carousel: it advances by itself, from the last banner back to the first,
 * and a tap opens the link of the banner shown (banner i is record i of `Banners`).
 */
export class CarouselAutoPlay extends Carousel {
  static override xtype = 'carouselAutoPlay';

  constructor(config: CarouselAutoPlayConfig = {}) {
    const delay = config.delay ?? BANNER_DELAY_MS;
    super({
      indicator: false,
      cls: 'bannersCarousel',
      ...config,
      delay,
      interval: delay,
      autoPlay: config.start !== false,
    });
  }

  protected override initContent(): void {
    super.initContent();
    this.on('tap', () => this.onBannerTap());
  }

  /** Arms the advance after the given delay, or after `delay`. */
  start(delay?: number): void {
    this.startAutoPlay(delay);
  }

  onBannerTap(): void {
    try {
      const banner = StoreManager.lookup('Banners')?.getAt(this.getActiveIndex());
      if (!banner) throw new Error(`no banner at index ${this.getActiveIndex()}`);
      const link = banner.get('linkURL');
      if (link !== undefined && link !== null) Util.windowOpen(link);
      Util.logFlurryEvent('BannerCarouselTap', {
        p: asText(link),
      });
    } catch (e) {
      Log.error(`error al tap en carousel:${Util.stringifySafe(e instanceof Error ? e.message : e)}`);
    }
  }
}
defineComponent('carouselAutoPlay', CarouselAutoPlay);

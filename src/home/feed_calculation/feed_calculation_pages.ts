import { lazyPage } from '../../common/lazy_page';

// The feed ratio library loads on demand: the homemade feeding detail and the recipe editor open it.

/** The pet's saved feed ratios; closes with the one picked. */
export const FeedRatioPage = lazyPage(() => import('./feed_ratio_page'), 'FeedRatioPage', {
  title: (qv) => qv.calculationFeedRatioSelect,
});

import { Loader } from '../../ui/Loader';
import { useValue } from '../../shell/ServicesContext';
import type { PageViewerModel, PageViewerState } from './PageViewerModel';

/** A page viewer's own loader, up while its page loads; it follows that itself. */
export function PageLoader({ model }: { model: PageViewerModel<PageViewerState> }) {
  const loading = useValue(model, (s) => s.pageLoading);
  return <Loader loading={loading} />;
}

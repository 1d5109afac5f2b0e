import {
  AppBar,
  Color,
  MarkupPainter,
  brokvaleTextTheme,
  saveMarkupExport,
  showLoader,
  useMounted,
  useOverlay,
  useShowErrorAlert,
  type MarkupPainterState,
} from '@brokvale/common';
import { useRef } from 'react';
import { useAppNavigation, useRouteExtra } from '../../navigation/app_navigation';
import { useRoot } from '../../root/root_scope';
import './task_form.css';
import './markup_page.css';

// Placed texts take the title-large style; the painter colours them itself.
const textStyle = brokvaleTextTheme(new Color(0xff000000)).titleLarge;

/** The photo annotation editor around the picked photo; "Done" answers the annotated PNG file. */
export function MarkupPage() {
  const photo = useRouteExtra('markup');
  // Without its photo the router has already sent the page away: draw nothing meanwhile.
  if (photo === undefined) return null;
  return <MarkupPageBody photo={photo} />;
}

function MarkupPageBody({ photo }: { photo: File }) {
  const root = useRoot();
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const painter = useRef<MarkupPainterState>(null);
  // One export per page: a second press while it runs, or after it answered, does nothing.
  const exporting = useRef(false);

  const saveImage = async (): Promise<File | undefined> => {
    const state = painter.current;
    if (state === null) return undefined;
    const saved = await saveMarkupExport(root.platform.files, await state.exportImage());
    return saved?.file;
  };

  const donePressed = async () => {
    if (exporting.current) return;
    exporting.current = true;
    try {
      const file = await showLoader(overlay, saveImage);
      if (isMounted()) navigation.pop(file);
    } catch (error) {
      exporting.current = false;
      if (isMounted()) showErrorAlert(error);
    }
  };

  return (
    // The theme's own variables sit on the outer element, so the page's colours below override them.
    <div className="markup-page-theme" data-theme="light">
      <div className="markup-page">
        <AppBar
          title="Markup"
          onBack={() => navigation.pop()}
          actions={
            <button
              type="button"
              className="app-bar-text-button markup-page__done"
              onClick={() => void donePressed()}
            >
              Done
            </button>
          }
        />
        <main className="markup-page__body" aria-label="Markup">
          {MarkupPainter.xfile(photo, textStyle, painter)}
        </main>
      </div>
    </div>
  );
}

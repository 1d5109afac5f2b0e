/*
 * Renders the report button and runs its whole flow: open the date sheet, turn the picked pair
 * into a range, ask the service for the report, then tell the user how it went. The sheet's
 * options and the final range both come from the helpers in report_range, each given the contract
 * or the picked dates together with the current time.
 */
import clipboardText from '@brokvale/common/assets/images/icons/ClipboardText.svg?url';
import {
  AppIcon,
  AppIconData,
  ContractService,
  OverlayStateShowAlert,
  ReportDatePicker,
  useMounted,
  useOverlay,
  useShowErrorAlert,
  type APIContract,
} from '@brokvale/common';
import { useRoot } from '../../root';
import { reportPickerOptions, reportRange } from './report_range';

const kClipboardTextIcon = new AppIconData('assets/images/icons/ClipboardText.svg', clipboardText);

/** The owner's report: a date range picked on the sheet, sent by e-mail by the back-end. */
export function ContractReportButton({ contract }: { contract: APIContract }) {
  const root = useRoot();
  const overlay = useOverlay();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();

  const onGenerateReportPressed = async () => {
    const picked = await ReportDatePicker.show(overlay, {
      ...reportPickerOptions(contract, new Date()),
      title: 'Generate report',
      explanation:
        'Select the date range to filter and generate a report within a specific period.',
    });
    // Undefined means no range was picked, so nothing is requested.
    if (!isMounted() || picked === undefined) return;
    // The time is taken anew, as the sheet may have stayed open for a while since its options were
    // built.
    const { dateFrom, dateTo } = reportRange(picked[0], picked[1], new Date());
    try {
      const sent = await ContractService.getContractReport(contract.id, dateFrom, dateTo);
      // The request is not called off when the page is left; its answer is just no longer
      // announced.
      if (!isMounted()) return;
      if (!sent) {
        showErrorAlert('Error while generating report');
        return;
      }
      const email = root.currentUserState.user?.email ?? '';
      OverlayStateShowAlert.showAppSuccessAlert(
        overlay,
        `The report was successfully generated and sent to ${email}.`,
      );
    } catch (error) {
      showErrorAlert(error);
    }
  };

  return (
    <button
      type="button"
      className="contract-page__report"
      aria-label="Generate report"
      onClick={() => void onGenerateReportPressed()}
    >
      <AppIcon icon={kClipboardTextIcon} color="var(--bv-color-on-surface-variant)" />
    </button>
  );
}

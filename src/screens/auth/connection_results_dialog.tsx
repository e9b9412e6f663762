// What "Test Connection" found: each probe's outcome, time and error.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { type ConnectionTestResult, type ProbeResult } from '../../services/connection_probe';
import { AlertDialog, DialogButton } from '../../widgets/dialog_host';

/**
 * Lays out one probe's result as lines of text, leaving out those that have no value. The status
 * code is compared with undefined and null instead of being tested for truthiness, so a code of 0
 * would still be printed as "HTTP 0".
 */
function ProbeSection({
  heading,
  result,
  showStatusCode,
}: {
  heading: string;
  result: ProbeResult;
  /**
   * When false, the code stays hidden even if the result has one; the first of the two sections
   * below uses this.
   */
  showStatusCode: boolean;
}) {
  return (
    <View>
      <Text style={styles.resultHeading}>{heading}</Text>
      <Text style={styles.resultLine}>{`Status: ${result.success ? 'SUCCESS' : 'FAILED'}`}</Text>
      <Text style={styles.resultLine}>{`Time: ${result.time_ms}ms`}</Text>
      {showStatusCode && result.status_code !== undefined && result.status_code !== null ? (
        <Text style={styles.resultLine}>{`HTTP ${result.status_code}`}</Text>
      ) : null}
      {result.error !== undefined ? (
        <Text style={[styles.resultLine, styles.resultError]}>{`Error: ${result.error}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Shows results that were gathered beforehand; it starts no probe itself and leaves closing to
 * onClose. The sections sit in a ScrollView so that long error texts can still be reached.
 */
export function ConnectionResultsDialog({
  results,
  onClose,
}: {
  results: ConnectionTestResult;
  onClose: () => void;
}) {
  return (
    <AlertDialog
      title="Connection Test Results"
      testID="connection-results"
      actions={<DialogButton text="Close" onPress={onClose} />}
    >
      <ScrollView>
        <ProbeSection
          heading="API Endpoint Test:"
          result={results.api_test}
          showStatusCode={false}
        />
        <View style={styles.resultGap} />
        <ProbeSection heading="Login Endpoint Test:" result={results.login_test} showStatusCode />
      </ScrollView>
    </AlertDialog>
  );
}

/**
 * The error style sets a colour and nothing else, and is listed after the line style, so an error
 * keeps the size and spacing of the other lines.
 */
const styles = StyleSheet.create({
  resultHeading: { ...textStyle(TypeScale.body, 700, AppColors.ink), marginBottom: 4 },
  resultLine: { ...textStyle(TypeScale.body, 400, AppColors.slate), marginTop: 2 },
  resultError: { color: AppColors.errorRed },
  resultGap: { height: 16 },
});

import { FormatException, isJsonMap, jsonTypeName, realText, type JsonMap } from '../models/json';
import { staffSummaryJson } from '../models/dashboard_summary';
import { requireObject } from '../models/field_readers';
import type { EnteredParameter } from '../models/parameter_catalogue';
import { ReportParameterModel } from '../models/report_parameter_model';
import { ApiError, ApiService } from './api_service';
import { AppException } from './app_exception';
import { failureOf } from './failure';
import { DASHBOARD_FAILURES, failureForUser, failureMessage } from './failure_messages';
import { bodySuffix, errorKindName, hasNoBody } from './log_lines';

const SESSION_EXPIRED = 'Session expired. Please login again.';
const NO_DATA = 'No data received';

function log(line: string): void {
  console.log(`[Dashboard] ${line}`);
}

/** The user-facing message for a transport failure of the summary and the trends. */
export function dashboardTransportMessage(error: ApiError): string {
  return failureMessage(DASHBOARD_FAILURES, error);
}

/**
 * The "parameters" text of the upload form: compact JSON, reals always with a fraction (12.0),
 * only the entries that have a value. Empty when none has.
 */
export function parametersJsonText(
  category: string,
  parameters: readonly EnteredParameter[],
): string {
  const items = parameters
    // A value that is not a finite number could not be written as JSON.
    .filter(
      (p): p is EnteredParameter & { value: number } =>
        p.value !== null && Number.isFinite(p.value),
    )
    .map(
      (p) =>
        `{"parameter_name":${JSON.stringify(p.template.name)},"category":${JSON.stringify(category)},` +
        `"value":${realText(p.value)},"unit":${JSON.stringify(p.template.unit)},` +
        `"reference_min":${realText(p.template.referenceMin)},"reference_max":${realText(p.template.referenceMax)}}`,
    );
  return items.length > 0 ? `[${items.join(',')}]` : '';
}

/** The patient feeds that several screens read. Holds no state and caches nothing. */
export class DashboardService {
  readonly apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  async getSummary(): Promise<JsonMap> {
    try {
      const response = await this.apiService.get('/patient/dashboard/summary');
      if (response.status === 401) {
        log('getSummary: Unauthorized - token may have expired');
        throw new AppException(SESSION_EXPIRED);
      }
      if (response.status === 404) {
        log('getSummary: User is not a patient (admin/staff account)');
        // What an account that is not a patient's gets in place of a summary.
        return staffSummaryJson('Admin account - no patient data');
      }
      if (response.status === 200) {
        if (hasNoBody(response.data)) throw new AppException(NO_DATA);
        return requireObject(requireObject(response.data, 'The reply').summary, '"summary"');
      }
      log(`getSummary error ${response.status}${bodySuffix(response.data)}`);
      throw new AppException('Failed to load summary');
    } catch (e) {
      throw failureForUser(e, {
        operation: 'getSummary',
        messages: DASHBOARD_FAILURES,
        fallback: 'Failed to load dashboard',
        log,
      });
    }
  }

  /** The insights reply of any status, when it is a JSON object. */
  async getReportInsights(): Promise<JsonMap> {
    const response = await this.apiService.get('/patient/reports/insights');
    return requireObject(response.data, 'The insights reply');
  }

  /** Parameters by category key, in the reply's order; `days` 0 asks for every reading. */
  async getParameterTrends({ days = 7 }: { days?: number } = {}): Promise<
    Map<string, ReportParameterModel[]>
  > {
    const daysText = days === 0 ? 'all' : String(days);
    try {
      log(`getParameterTrends: calling API with days=${daysText}`);
      const response = await this.apiService.get('/patient/parameters/trends', { days: daysText });
      log(`getParameterTrends: Response status ${response.status}`);
      if (response.status === 401) {
        log('getParameterTrends: Unauthorized - token may have expired');
        throw new AppException(SESSION_EXPIRED);
      }
      if (response.status !== 200) {
        log(`getParameterTrends error ${response.status}${bodySuffix(response.data)}`);
        throw new AppException('Failed to load parameter trends');
      }
      const result = new Map<string, ReportParameterModel[]>();
      if (hasNoBody(response.data)) {
        log('getParameterTrends: No data received');
        return result;
      }
      const grouped = requireObject(response.data, 'The trends reply').grouped;
      log(`getParameterTrends: Grouped data type: ${jsonTypeName(grouped)}`);
      // A server without parameters may send an empty list in place of an empty object.
      if (grouped === null || grouped === undefined || Array.isArray(grouped)) {
        log('getParameterTrends: No parameters found (empty or list)');
        return result;
      }
      const categories = requireObject(grouped, '"grouped"');
      log(`getParameterTrends: Found ${Object.keys(categories).length} categories`);
      for (const [key, items] of Object.entries(categories)) {
        try {
          if (!Array.isArray(items))
            throw new FormatException(`not a list: ${jsonTypeName(items)}`);
          const parameters = items.map((item) => ReportParameterModel.fromJson(item));
          result.set(key, parameters);
          log(`getParameterTrends: Category ${key} has ${parameters.length} parameters`);
        } catch (error) {
          log(`getParameterTrends: Error parsing category ${key}: ${failureOf(error).text}`);
        }
      }
      return result;
    } catch (e) {
      throw failureForUser(e, {
        operation: 'getParameterTrends',
        messages: DASHBOARD_FAILURES,
        fallback: 'Failed to load parameter trends',
        log,
        logStatus: true,
      });
    }
  }

  /** Never fails: every failure, one malformed element included, gives an empty list. */
  async getDocuments(): Promise<JsonMap[]> {
    try {
      const response = await this.apiService.get('/patient/documents');
      if (response.status !== 200) {
        log(`getDocuments error ${response.status}${bodySuffix(response.data)}`);
        return [];
      }
      if (hasNoBody(response.data)) return [];
      const documents = requireObject(response.data, 'The documents reply').documents;
      if (documents === null || documents === undefined) return [];
      if (!Array.isArray(documents)) throw new FormatException('"documents" is not a list');
      return documents.map((item) => requireObject(item, 'A document'));
    } catch (e) {
      log(`getDocuments error: ${failureOf(e).text}`);
      return [];
    }
  }

  /**
   * Never fails. The list is under the first of "medications", "data" and "prescriptions" that
   * holds one; an element that is not an object becomes an empty object, so the length holds.
   */
  async getMedications(): Promise<JsonMap[]> {
    try {
      log('getMedications: Fetching from /patient/dashboard/prescriptions');
      const response = await this.apiService.get('/patient/dashboard/prescriptions');
      log(`getMedications response status: ${response.status}`);
      if (response.status !== 200) {
        log(`getMedications error ${response.status}${bodySuffix(response.data)}`);
        return [];
      }
      if (hasNoBody(response.data)) {
        log('getMedications: Response data is null');
        return [];
      }
      const body = requireObject(response.data, 'The medications reply');
      log(`getMedications: Response data keys: [${Object.keys(body).join(', ')}]`);
      let items: readonly unknown[] = [];
      for (const key of ['medications', 'data', 'prescriptions']) {
        const value = body[key];
        if (value === null || value === undefined) continue;
        if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
        items = value;
        break;
      }
      log(`getMedications: Found ${items.length} medications`);
      return items.map((item) => {
        if (isJsonMap(item)) return item;
        log(
          `getMedications: Error casting medication: ${failureOf(new FormatException(`not an object: ${jsonTypeName(item)}`)).text}`,
        );
        return {};
      });
    } catch (e) {
      log(`getMedications error: ${failureOf(e).text}`);
      log(`getMedications error type: ${errorKindName(e)}`);
      return [];
    }
  }

  async getProfile(): Promise<JsonMap> {
    try {
      const response = await this.apiService.get('/patient/profile');
      if (response.status === 200) {
        if (hasNoBody(response.data)) throw new AppException(NO_DATA);
        return requireObject(requireObject(response.data, 'The reply').profile, '"profile"');
      }
      log(`getProfile error ${response.status}${bodySuffix(response.data)}`);
      throw new AppException('Failed to load profile');
    } catch (e) {
      log(`getProfile error: ${failureOf(e).text}`);
      throw e;
    }
  }

  /**
   * Sends a document with the values typed for it. A reply outside 200 to 299 fails as a bad
   * response carrying that reply, so the upload sheet can word it.
   */
  async uploadDocumentWithParams({
    category,
    documentName,
    documentType,
    filePath,
    parameters,
    recordedDate,
  }: {
    category: string;
    documentName: string;
    documentType: string;
    filePath: string;
    parameters: readonly EnteredParameter[];
    recordedDate: string;
  }): Promise<JsonMap> {
    const response = await this.apiService.uploadFile(
      '/patient/documents',
      {
        document_name: documentName,
        document_type: documentType,
        recorded_date: recordedDate,
        parameters: parametersJsonText(category, parameters),
      },
      'document',
      filePath,
    );
    if (response.status < 200 || response.status > 299) {
      throw new ApiError('badResponse', `The server answered with status ${response.status}`, {
        response,
      });
    }
    return requireObject(response.data, 'The upload reply');
  }
}

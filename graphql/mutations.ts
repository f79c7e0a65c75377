// The mutation documents the app holds, each exported under its root field's
// name: the model's create, update and delete mutations of the four record
// types, and the backend's custom mutations. Of these the app sends
// `updateUser`, `updatePeriodDays` and the eight custom ones.

import { operation, recordSelection, type RecordType } from './selections';
import type {
  AddDaysLogsInputItem,
  DateText,
  DayLogs,
  ExpoToken,
  NoVariables,
  PeriodDays,
  UpdatePeriodDaysInput,
  UpdateUserInput,
  User,
} from './types';

/**
 * Accepts fields of any name, so the compiler does not catch a misspelled field in an input typed
 * this way.
 */
type Input = Record<string, unknown>;

/** A model mutation: `input` of its own input type and an optional condition. */
function modelMutation<Variables, Data>(action: 'create' | 'update' | 'delete', type: RecordType) {
  // The capital is needed because root fields start in lower case and input types do not: 'update'
  // with 'PeriodDays' gives the field `updatePeriodDays`, the input type `UpdatePeriodDaysInput!`
  // and the condition type `ModelPeriodDaysConditionInput`.
  const verb = action.charAt(0).toUpperCase() + action.slice(1);
  return operation<Variables, Data>(
    'mutation',
    `${action}${type}`,
    { input: `${verb}${type}Input!`, condition: `Model${type}ConditionInput` },
    recordSelection(type),
  );
}

/**
 * `condition` is optional here because its GraphQL type is declared without `!`; `input` is
 * required in both.
 */
type ModelVariables<I = Input> = { input: I; condition?: Input };

/**
 * The type arguments are written by hand and not derived from the two strings, so the key in the
 * data type must be kept equal to action plus type, here `createUser`.
 */
export const createUser = modelMutation<ModelVariables, { createUser: User | null }>('create', 'User');
export const updateUser = modelMutation<ModelVariables<UpdateUserInput>, { updateUser: User | null }>('update', 'User');
export const deleteUser = modelMutation<ModelVariables<{ id: string }>, { deleteUser: User | null }>('delete', 'User');

export const createPeriodDays = modelMutation<ModelVariables, { createPeriodDays: PeriodDays | null }>(
  'create',
  'PeriodDays',
);
export const updatePeriodDays = modelMutation<
  ModelVariables<UpdatePeriodDaysInput>,
  { updatePeriodDays: PeriodDays | null }
>('update', 'PeriodDays');
/**
 * A delete takes only the key, yet its selection is the full record, the same as for create and
 * update.
 */
export const deletePeriodDays = modelMutation<ModelVariables<{ id: string }>, { deletePeriodDays: PeriodDays | null }>(
  'delete',
  'PeriodDays',
);

export const createExpoToken = modelMutation<ModelVariables, { createExpoToken: ExpoToken | null }>(
  'create',
  'ExpoToken',
);
export const updateExpoToken = modelMutation<ModelVariables, { updateExpoToken: ExpoToken | null }>(
  'update',
  'ExpoToken',
);
/**
 * Keyed by `token` where the other three deletes take `id`, since the token is this record's key.
 */
export const deleteExpoToken = modelMutation<ModelVariables<{ token: string }>, { deleteExpoToken: ExpoToken | null }>(
  'delete',
  'ExpoToken',
);

export const createDayLogs = modelMutation<ModelVariables, { createDayLogs: DayLogs | null }>('create', 'DayLogs');
export const updateDayLogs = modelMutation<ModelVariables, { updateDayLogs: DayLogs | null }>('update', 'DayLogs');
export const deleteDayLogs = modelMutation<ModelVariables<{ id: string }>, { deleteDayLogs: DayLogs | null }>(
  'delete',
  'DayLogs',
);

/**
 * `[AWSDate]!` requires the list but would let single entries be null; `DateText[]` is stricter
 * and keeps nulls out at compile time. The answer is the whole user record, selected to the same
 * depth as in `getUser`.
 */
export const completeRegistration = operation<
  { birthDate: DateText; initialPeriodDays: DateText[] },
  { completeRegistration: User | null }
>(
  'mutation',
  'completeRegistration',
  { birthDate: 'AWSDate!', initialPeriodDays: '[AWSDate]!' },
  recordSelection('User'),
);

/**
 * With no arguments `operation` leaves out both pairs of parentheses, which GraphQL does not allow
 * to be empty. A boolean answer has no fields, so no selection is passed either.
 */
export const removeUnusedFlowLevels = operation<NoVariables, { removeUnusedFlowLevels: boolean | null }>(
  'mutation',
  'removeUnusedFlowLevels',
  {},
);

/**
 * The text becomes `mutation AddExpoToken($token: String!)` around `addExpoToken(token: $token)`.
 */
export const addExpoToken = operation<{ token: string }, { addExpoToken: boolean | null }>('mutation', 'addExpoToken', {
  token: 'String!',
});

export const clearExpoToken = operation<{ token: string }, { clearExpoToken: boolean | null }>(
  'mutation',
  'clearExpoToken',
  { token: 'String!' },
);

/**
 * One call can carry several days, each item holding its own `day` and entries.
 */
export const addDaysLogs = operation<{ input: AddDaysLogsInputItem[] }, { addDaysLogs: boolean | null }>(
  'mutation',
  'addDaysLogs',
  { input: '[AddDaysLogsInputItem]!' },
);

/** Answers true when the captcha token passes the backend's assessment. */
export const reCaptchaAssessment = operation<{ token: string }, { reCaptchaAssessment: boolean | null }>(
  'mutation',
  'reCaptchaAssessment',
  { token: 'String!' },
);

/**
 * Optional members of the variables type match the arguments without `!`. Nothing links the two
 * lists, so a field made required or optional must be changed in both.
 */
export const sendEmail = operation<
  {
    title: string;
    message: string;
    contactMethod: string;
    name?: string;
    email?: string;
    phoneNumber?: string;
  },
  { sendEmail: boolean | null }
>('mutation', 'sendEmail', {
  title: 'String!',
  message: 'String!',
  contactMethod: 'String!',
  name: 'String',
  email: 'String',
  phoneNumber: 'String',
});

/**
 * Carries no user id, so a caller cannot name whose data is meant.
 */
export const deleteUserData = operation<NoVariables, { deleteUserData: boolean | null }>(
  'mutation',
  'deleteUserData',
  {},
);

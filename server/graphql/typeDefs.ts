// The backend's GraphQL schema, in the form of an AppSync model API: the four
// record types, their connections and model inputs, the index queries and the
// custom mutations.

export const typeDefs = /* GraphQL */ `
scalar AWSDate
scalar AWSDateTime

enum ModelSortDirection {
  ASC
  DESC
}

type User {
  id: ID!
  cognitoID: String
  phoneNumber: String!
  name: String!
  birthDate: AWSDate
  registered: Boolean!
  periodDays: PeriodDays
  expoTokens: ModelExpoTokenConnection
  dayLogs: ModelDayLogsConnection
  owner: String
  createdAt: AWSDateTime!
  updatedAt: AWSDateTime!
  userPeriodDaysId: ID
}

type PeriodDays {
  id: ID!
  dates: [AWSDate!]!
  user: User
  owner: String
  createdAt: AWSDateTime!
  updatedAt: AWSDateTime!
  periodDaysUserId: ID
}

type ExpoToken {
  id: ID!
  token: String!
  userID: ID
  user: User
  createdAt: AWSDateTime!
  updatedAt: AWSDateTime!
}

type DayLogs {
  id: ID!
  day: AWSDate!
  logs: [String!]!
  flowLevel: String
  notes: String
  userID: ID!
  user: User
  createdAt: AWSDateTime!
  updatedAt: AWSDateTime!
}

type ModelUserConnection {
  items: [User]!
  nextToken: String
}

type ModelPeriodDaysConnection {
  items: [PeriodDays]!
  nextToken: String
}

type ModelExpoTokenConnection {
  items: [ExpoToken]!
  nextToken: String
}

type ModelDayLogsConnection {
  items: [DayLogs]!
  nextToken: String
}

input ModelStringInput {
  eq: String
  ne: String
  beginsWith: String
}

input ModelIDInput {
  eq: ID
  ne: ID
}

input ModelBooleanInput {
  eq: Boolean
  ne: Boolean
}

"A key condition on a text key: one value, or a range with both ends included."
input ModelStringKeyConditionInput {
  eq: String
  between: [String]
}

input ModelUserFilterInput {
  id: ModelIDInput
  phoneNumber: ModelStringInput
  name: ModelStringInput
  registered: ModelBooleanInput
  and: [ModelUserFilterInput]
  or: [ModelUserFilterInput]
  not: ModelUserFilterInput
}

input ModelUserConditionInput {
  phoneNumber: ModelStringInput
  name: ModelStringInput
  registered: ModelBooleanInput
  and: [ModelUserConditionInput]
  or: [ModelUserConditionInput]
  not: ModelUserConditionInput
}

input ModelPeriodDaysFilterInput {
  id: ModelIDInput
  periodDaysUserId: ModelIDInput
  and: [ModelPeriodDaysFilterInput]
  or: [ModelPeriodDaysFilterInput]
  not: ModelPeriodDaysFilterInput
}

input ModelPeriodDaysConditionInput {
  periodDaysUserId: ModelIDInput
  and: [ModelPeriodDaysConditionInput]
  or: [ModelPeriodDaysConditionInput]
  not: ModelPeriodDaysConditionInput
}

input ModelExpoTokenFilterInput {
  token: ModelStringInput
  userID: ModelIDInput
  and: [ModelExpoTokenFilterInput]
  or: [ModelExpoTokenFilterInput]
  not: ModelExpoTokenFilterInput
}

input ModelExpoTokenConditionInput {
  userID: ModelIDInput
  and: [ModelExpoTokenConditionInput]
  or: [ModelExpoTokenConditionInput]
  not: ModelExpoTokenConditionInput
}

input ModelDayLogsFilterInput {
  day: ModelStringInput
  flowLevel: ModelStringInput
  userID: ModelIDInput
  and: [ModelDayLogsFilterInput]
  or: [ModelDayLogsFilterInput]
  not: ModelDayLogsFilterInput
}

input ModelDayLogsConditionInput {
  day: ModelStringInput
  flowLevel: ModelStringInput
  userID: ModelIDInput
  and: [ModelDayLogsConditionInput]
  or: [ModelDayLogsConditionInput]
  not: ModelDayLogsConditionInput
}

input CreateUserInput {
  id: ID
  cognitoID: String
  phoneNumber: String!
  name: String!
  birthDate: AWSDate
  registered: Boolean!
  userPeriodDaysId: ID
}

input UpdateUserInput {
  id: ID!
  cognitoID: String
  phoneNumber: String
  name: String
  birthDate: AWSDate
  registered: Boolean
  userPeriodDaysId: ID
}

input DeleteUserInput {
  id: ID!
}

input CreatePeriodDaysInput {
  id: ID
  dates: [AWSDate]
  periodDaysUserId: ID
}

input UpdatePeriodDaysInput {
  id: ID!
  dates: [AWSDate]
  periodDaysUserId: ID
}

input DeletePeriodDaysInput {
  id: ID!
}

input CreateExpoTokenInput {
  id: ID
  token: String!
  userID: ID
}

input UpdateExpoTokenInput {
  id: ID
  token: String!
  userID: ID
}

input DeleteExpoTokenInput {
  token: String!
}

input CreateDayLogsInput {
  id: ID
  day: AWSDate!
  logs: [String]
  flowLevel: String
  notes: String
  userID: ID!
}

input UpdateDayLogsInput {
  id: ID!
  day: AWSDate
  logs: [String]
  flowLevel: String
  notes: String
  userID: ID
}

input DeleteDayLogsInput {
  id: ID!
}

"One entry of a day: (FLOW, flow-level slug), (symptom slug, true) or (NOTES, the note)."
input DayLogEntryInput {
  name: String!
  value: String!
}

input AddDaysLogsInputItem {
  day: AWSDate!
  logs: [DayLogEntryInput!]!
}

type Query {
  getUser(id: ID!): User
  listUsers(filter: ModelUserFilterInput, limit: Int, nextToken: String): ModelUserConnection
  usersByPhoneNumber(
    phoneNumber: String!
    sortDirection: ModelSortDirection
    filter: ModelUserFilterInput
    limit: Int
    nextToken: String
  ): ModelUserConnection
  getPeriodDays(id: ID!): PeriodDays
  listPeriodDays(filter: ModelPeriodDaysFilterInput, limit: Int, nextToken: String): ModelPeriodDaysConnection
  getExpoToken(token: String!): ExpoToken
  listExpoTokens(
    token: String
    filter: ModelExpoTokenFilterInput
    limit: Int
    nextToken: String
    sortDirection: ModelSortDirection
  ): ModelExpoTokenConnection
  expoTokensByUserID(
    userID: ID!
    sortDirection: ModelSortDirection
    filter: ModelExpoTokenFilterInput
    limit: Int
    nextToken: String
  ): ModelExpoTokenConnection
  getDayLogs(id: ID!): DayLogs
  listDayLogs(filter: ModelDayLogsFilterInput, limit: Int, nextToken: String): ModelDayLogsConnection
  dayLogsByUserIDAndDay(
    userID: ID!
    day: ModelStringKeyConditionInput
    sortDirection: ModelSortDirection
    filter: ModelDayLogsFilterInput
    limit: Int
    nextToken: String
  ): ModelDayLogsConnection
  dayLogsByUserIDAndFlowLevel(
    userID: ID!
    flowLevel: ModelStringKeyConditionInput
    sortDirection: ModelSortDirection
    filter: ModelDayLogsFilterInput
    limit: Int
    nextToken: String
  ): ModelDayLogsConnection
}

type Mutation {
  createUser(input: CreateUserInput!, condition: ModelUserConditionInput): User
  updateUser(input: UpdateUserInput!, condition: ModelUserConditionInput): User
  deleteUser(input: DeleteUserInput!, condition: ModelUserConditionInput): User
  createPeriodDays(input: CreatePeriodDaysInput!, condition: ModelPeriodDaysConditionInput): PeriodDays
  updatePeriodDays(input: UpdatePeriodDaysInput!, condition: ModelPeriodDaysConditionInput): PeriodDays
  deletePeriodDays(input: DeletePeriodDaysInput!, condition: ModelPeriodDaysConditionInput): PeriodDays
  createExpoToken(input: CreateExpoTokenInput!, condition: ModelExpoTokenConditionInput): ExpoToken
  updateExpoToken(input: UpdateExpoTokenInput!, condition: ModelExpoTokenConditionInput): ExpoToken
  deleteExpoToken(input: DeleteExpoTokenInput!, condition: ModelExpoTokenConditionInput): ExpoToken
  createDayLogs(input: CreateDayLogsInput!, condition: ModelDayLogsConditionInput): DayLogs
  updateDayLogs(input: UpdateDayLogsInput!, condition: ModelDayLogsConditionInput): DayLogs
  deleteDayLogs(input: DeleteDayLogsInput!, condition: ModelDayLogsConditionInput): DayLogs

  "Sets her birth date and first period days and ends her registration."
  completeRegistration(birthDate: AWSDate!, initialPeriodDays: [AWSDate]!): User
  "Drops the flow level from her days that are no longer period days."
  removeUnusedFlowLevels: Boolean
  "Records a device's push token, for the signed-in user when there is one."
  addExpoToken(token: String!): Boolean
  "Removes a push token from the signed-in user."
  clearExpoToken(token: String!): Boolean
  "Replaces the entries of each given day."
  addDaysLogs(input: [AddDaysLogsInputItem]!): Boolean
  "True when the captcha token passes the assessment."
  reCaptchaAssessment(token: String!): Boolean
  "Takes a message for delivery to the app's support mailbox."
  sendEmail(
    title: String!
    message: String!
    contactMethod: String!
    name: String
    email: String
    phoneNumber: String
  ): Boolean
  "Erases the signed-in user's records."
  deleteUserData: Boolean
}
`;

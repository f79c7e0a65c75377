/** The region of the backend's services (GraphQL API, user pool, identity pool, analytics). */
export const BACKEND_REGION = 'eu-west-2';

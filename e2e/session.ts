/** The request header that puts a request into a test's own stand-in session. */
export { SESSION_HEADER } from '../standin/session';

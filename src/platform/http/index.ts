export {
  type HttpCallback,
  type HttpMethod,
  HttpRequest,
  type HttpResponse,
  RequestBuilder,
  RequestException,
  RequestTimeoutException,
} from './http';

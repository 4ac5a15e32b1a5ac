/*
 * Sends the account requests for registration, confirmation and password reset. Each method
 * describes one request, with its verb, path and either query or body, and hands it to the
 * RestClientFrame built in the constructor. They all ask for answer.none, so a caller learns of
 * success by the promise resolving and gets no data back. The frame is the one thing the methods
 * share, and no result is kept between calls.
 */
import type { HttpClient } from '../interceptor/http_client';
import type { CreateAccountDto } from './dtos/create_account_dto';
import type { ResetPasswordDto } from './dtos/reset_password_dto';
import type { JsonObject } from './json';
import { answer, RestClientFrame } from './rest_client_frame';

/** The account flows that run before anybody is signed in; success is any 2xx answer. */
export interface AuthApi {
  createAccount(account: CreateAccountDto): Promise<void>;
  confirmAccount(userId: string, code: string): Promise<void>;
  confirmChangeEmail(userId: string, code: string, email: string): Promise<void>;
  /** Sends exactly the keys of `body`. */
  forgotPassword(body: JsonObject): Promise<void>;
  resetPassword(reset: ResetPasswordDto): Promise<void>;
}

/** Build it on the unauthenticated HTTP client with the backend's base address. */
export class RestAuthApi implements AuthApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  createAccount(account: CreateAccountDto): Promise<void> {
    return this.frame.request({ method: 'POST', path: '/Auth', body: account, answer: answer.none });
  }

  confirmAccount(userId: string, code: string): Promise<void> {
    // The confirmations are GET requests, so their values travel in the query and there is no
    // body.
    return this.frame.request({
      method: 'GET',
      path: '/Auth/confirmAccount',
      query: { userId, code },
      answer: answer.none,
    });
  }

  confirmChangeEmail(userId: string, code: string, email: string): Promise<void> {
    // Besides the user and the code, this confirmation also names the e-mail address concerned.
    return this.frame.request({
      method: 'GET',
      path: '/Auth/confirmChangeEmail',
      query: { userId, code, email },
      answer: answer.none,
    });
  }

  forgotPassword(body: JsonObject): Promise<void> {
    // The spread makes a shallow copy: a key the caller adds to its object afterwards does not
    // reach this request, but nested objects stay shared.
    return this.frame.request({
      method: 'POST',
      path: '/Auth/forgotPassword',
      body: { ...body },
      answer: answer.none,
    });
  }

  resetPassword(reset: ResetPasswordDto): Promise<void> {
    return this.frame.request({
      method: 'POST',
      path: '/Auth/resetPassword',
      body: reset,
      answer: answer.none,
    });
  }
}

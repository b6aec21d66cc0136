/*
 * Hands the configured service address to the EPG client as one step of the start-up chain.
 */
import { AbstractStep } from '../../framework/core/chain';
import { IMelvoEpgJsonRpcServiceAsyncImpl } from '../rpc/melvo-epg-json-rpc-service';
import type { RuntimeAppConfig } from './runtime-app-config';

/** Points the EPG client at the configured `servicesUrl`. */
export class ConfigureMelvoEpgJsonRpcUrlStep extends AbstractStep {
  constructor(private readonly config: RuntimeAppConfig) {
    super();
  }

  execute(): void {
    // Must come before `next()`, so that later steps find the address set.
    IMelvoEpgJsonRpcServiceAsyncImpl.setServiceEntryPoint(this.config.servicesUrl);
    this.next();
  }
}

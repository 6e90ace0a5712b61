package ru.orbitadel.stats

import com.getcapacitor.Logger
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The statistics channel's native end. The makers' statistics module is linked into store builds
 * by its owners; until then each message is checked and written to the system log.
 */
@CapacitorPlugin(name = "stats")
class StatsPlugin : Plugin() {
    @PluginMethod
    fun activate(call: PluginCall) {
        val ssoId = call.getString("ssoId")
        if (ssoId.isNullOrEmpty()) {
            call.reject("ssoId is missing", "E_NO_SSO_ID")
            return
        }
        Logger.info(TAG, "activate")
        call.resolve()
    }

    @PluginMethod
    fun logEvent(call: PluginCall) {
        val ssoId = call.getString("ssoId")
        val event = call.getObject("params")?.getString("event")
        if (ssoId.isNullOrEmpty()) {
            call.reject("ssoId is missing", "E_NO_SSO_ID")
            return
        }
        if (event.isNullOrEmpty()) {
            call.reject("params.event is missing", "E_NO_EVENT")
            return
        }
        Logger.info(TAG, "event: $event")
        call.resolve()
    }

    private companion object {
        const val TAG = "stats"
    }
}

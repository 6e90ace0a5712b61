package ru.orbitadel.vendor

import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import io.appmetrica.analytics.AppMetrica
import io.appmetrica.analytics.AppMetricaConfig

/** The metrics service's SDK. Without a key it stays off and every report is dropped. */
@CapacitorPlugin(name = "OrbMetrics")
class OrbMetricsPlugin : Plugin() {
    private var active = false

    @PluginMethod
    fun activate(call: PluginCall) {
        val apiKey = call.getString("apiKey").orEmpty()
        if (apiKey.isBlank()) {
            call.reject("The metrics key is not set", "METRICS_OFF")
            return
        }
        AppMetrica.activate(context, AppMetricaConfig.newConfigBuilder(apiKey).build())
        active = true
        call.resolve()
    }

    @PluginMethod
    fun reportError(call: PluginCall) {
        if (active) {
            val error = ReportedError(call)
            AppMetrica.reportError(call.getString("errorMessage") ?: error.message.orEmpty(), error)
        }
        call.resolve()
    }

    @PluginMethod
    fun reportUnhandledException(call: PluginCall) {
        if (active) AppMetrica.reportUnhandledException(ReportedError(call))
        call.resolve()
    }

    @PluginMethod
    fun reportEvent(call: PluginCall) {
        val name = call.getString("name")
        if (name.isNullOrEmpty()) {
            call.reject("The event has no name", "E_NO_NAME")
            return
        }
        if (active) AppMetrica.reportEvent(name)
        call.resolve()
    }

    /** A script error as the SDK takes it: its kind and text, with the script's stack as text. */
    private class ReportedError(call: PluginCall) :
        Exception("${call.getString("type").orEmpty()}: ${call.getString("message").orEmpty()}") {
        private val scriptStack = call.getString("stack").orEmpty()

        init {
            stackTrace = emptyArray()
        }

        override fun toString(): String = if (scriptStack.isEmpty()) super.toString() else "${super.toString()}\n$scriptStack"
    }
}

import AppMetricaCore
import Capacitor
import Foundation

/// The metrics service's SDK. Without a key it stays off and every report is dropped.
@objc(OrbMetricsPlugin)
public class OrbMetricsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrbMetricsPlugin"
    public let jsName = "OrbMetrics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "activate", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reportError", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reportUnhandledException", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reportEvent", returnType: CAPPluginReturnPromise),
    ]

    private var active = false

    @objc func activate(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty,
              let configuration = AppMetricaConfiguration(apiKey: apiKey) else {
            call.reject("The metrics key is not set", "METRICS_OFF")
            return
        }
        AppMetrica.activate(with: configuration)
        active = true
        call.resolve()
    }

    @objc func reportError(_ call: CAPPluginCall) {
        report(call, identifier: call.getString("type") ?? "Error")
    }

    @objc func reportUnhandledException(_ call: CAPPluginCall) {
        report(call, identifier: "Unhandled " + (call.getString("type") ?? "Error"))
    }

    @objc func reportEvent(_ call: CAPPluginCall) {
        guard let name = call.getString("name"), !name.isEmpty else {
            call.reject("The event has no name", "E_NO_NAME")
            return
        }
        if active { AppMetrica.reportEvent(name: name, onFailure: nil) }
        call.resolve()
    }

    private func report(_ call: CAPPluginCall, identifier: String) {
        if active {
            let message = call.getString("errorMessage") ?? call.getString("message")
            let error = AppMetricaError(
                identifier: identifier,
                message: message,
                parameters: ["stack": call.getString("stack") ?? ""]
            )
            AppMetrica.report(error: error, onFailure: nil)
        }
        call.resolve()
    }
}

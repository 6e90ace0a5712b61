import Capacitor
import Foundation
import os

/// The statistics channel's native end. The makers' statistics module is linked into store builds
/// by its owners; until then each message is checked and written to the system log.
@objc(StatsPlugin)
public class StatsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "StatsPlugin"
    public let jsName = "stats"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "activate", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise),
    ]

    private let log = Logger(subsystem: Bundle.main.bundleIdentifier ?? "app", category: "stats")

    @objc func activate(_ call: CAPPluginCall) {
        guard let ssoId = call.getString("ssoId"), !ssoId.isEmpty else {
            call.reject("ssoId is missing", "E_NO_SSO_ID")
            return
        }
        log.info("activate \(ssoId, privacy: .private)")
        call.resolve()
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let ssoId = call.getString("ssoId"), !ssoId.isEmpty else {
            call.reject("ssoId is missing", "E_NO_SSO_ID")
            return
        }
        guard let event = call.getObject("params")?["event"] as? String, !event.isEmpty else {
            call.reject("params.event is missing", "E_NO_EVENT")
            return
        }
        log.info("event \(ssoId, privacy: .private): \(event, privacy: .public)")
        call.resolve()
    }
}

package com.velmo.app;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.HashSet;
import java.util.Set;

/**
 * Installs a downloaded update only when it is this app, signed with exactly the certificates the running app is
 * signed with; anything else could replace the app with someone else's code.
 */
@CapacitorPlugin(name = "PackageInstaller")
public class PackageInstallerPlugin extends Plugin {

    private static final String PACKAGE_MIME_TYPE = "application/vnd.android.package-archive";

    @PluginMethod
    public void verifyAndInstall(PluginCall call) {
        File file = packageFile(call);
        if (file == null) return;
        if (!isSignedLikeThisApp(file)) {
            resolveOutcome(call, "signatureMismatch");
            return;
        }
        if (!canInstallPackages()) {
            Intent prompt = new Intent(
                Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
                Uri.parse("package:" + getContext().getPackageName())
            );
            startActivityForResult(call, prompt, "afterInstallPermissionPrompt");
            return;
        }
        handToInstaller(call, file);
    }

    @ActivityCallback
    private void afterInstallPermissionPrompt(PluginCall call, ActivityResult result) {
        if (call == null) return;
        if (!canInstallPackages()) {
            resolveOutcome(call, "permissionDenied");
            return;
        }
        File file = packageFile(call);
        // Checked again: the file could have been replaced while the settings screen was open.
        if (file == null) return;
        if (!isSignedLikeThisApp(file)) {
            resolveOutcome(call, "signatureMismatch");
            return;
        }
        handToInstaller(call, file);
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(
            Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
            Uri.fromParts("package", getContext().getPackageName(), null)
        );
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
    }

    private File packageFile(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("A package path is required.");
            return null;
        }
        File file = path.startsWith("file:") ? new File(Uri.parse(path).getPath()) : new File(path);
        if (!file.isFile()) {
            call.reject("The downloaded package was not found.");
            return null;
        }
        return file;
    }

    private boolean canInstallPackages() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls();
    }

    private boolean isSignedLikeThisApp(File file) {
        Context context = getContext();
        PackageManager manager = context.getPackageManager();
        PackageInfo archive = manager.getPackageArchiveInfo(file.getAbsolutePath(), signatureFlags());
        if (archive == null || !context.getPackageName().equals(archive.packageName)) return false;
        try {
            PackageInfo installed = manager.getPackageInfo(context.getPackageName(), signatureFlags());
            Set<String> expected = certificates(installed);
            return !expected.isEmpty() && expected.equals(certificates(archive));
        } catch (PackageManager.NameNotFoundException error) {
            return false;
        }
    }

    @SuppressWarnings("deprecation")
    private static int signatureFlags() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
            ? PackageManager.GET_SIGNING_CERTIFICATES
            : PackageManager.GET_SIGNATURES;
    }

    // The signers of the current contents on both sides; a rotated key must ship through the store, not this path.
    @SuppressWarnings("deprecation")
    private static Set<String> certificates(PackageInfo info) {
        Signature[] signatures;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            SigningInfo signing = info.signingInfo;
            signatures = signing == null ? null : signing.getApkContentsSigners();
        } else {
            signatures = info.signatures;
        }
        Set<String> result = new HashSet<>();
        if (signatures != null) for (Signature signature : signatures) result.add(signature.toCharsString());
        return result;
    }

    private void handToInstaller(PluginCall call, File file) {
        Context context = getContext();
        Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, PACKAGE_MIME_TYPE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(intent);
        resolveOutcome(call, "installed");
    }

    private static void resolveOutcome(PluginCall call, String outcome) {
        JSObject result = new JSObject();
        result.put("outcome", outcome);
        call.resolve(result);
    }
}
